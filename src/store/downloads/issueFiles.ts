import type { Article, Advert, Issue } from '../../services/records';

/** Advertisement videos up to this size are kept; a larger one needs a connection to play. */
export const VIDEO_SIZE_BOUND = 50 * 1024 * 1024;

export interface IssueFile {
  address: string;
  video: boolean;
}

const isWebAddress = (address: unknown): address is string =>
  typeof address === 'string' && /^https?:\/\//i.test(address);

/** The pictures an article body shows (`<img src="…">`), in the order they appear. */
export function bodyPictures(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(/<img\b[^>]*?\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
    const address = (match[1] ?? match[2] ?? '').replace(/&amp;/g, '&');
    if (isWebAddress(address)) found.push(address);
  }
  return found;
}

/**
 * Every file a reader needs to read the issue without a connection: its cover, every page of
 * every entry, the articles' pictures (main, gallery, body) and the advertisements' pictures
 * and videos. Each address once, in reading order.
 */
export function issueFiles(issue: Issue): IssueFile[] {
  const files = new Map<string, IssueFile>();
  const add = (address: unknown, video = false) => {
    if (isWebAddress(address) && !files.has(address)) files.set(address, { address, video });
  };
  add(issue.image);
  for (const item of issue.items) {
    for (const page of item.gallery) add(page.image);
    if (!item.model) continue;
    if (item.type === 'article') {
      const article = item.model as Article;
      add(article.mobile_image);
      add(article.thumbnail_image);
      for (const picture of article.gallery) add(picture);
      for (const picture of bodyPictures(article.content ?? '')) add(picture);
    } else {
      const advert = item.model as Advert;
      add(advert.file, advert.type !== 'image');
    }
  }
  return [...files.values()];
}

/**
 * The issue with its pictures' addresses replaced by where the device keeps them. Body HTML keeps
 * its addresses: the body's picture rule admits only the service's own pictures.
 */
export function withKeptAddresses(issue: Issue, local: (address: string) => string): Issue {
  const at = (address: string) => (address ? local(address) : address);
  return {
    ...issue,
    image: at(issue.image),
    items: issue.items.map((item) => {
      const gallery = item.gallery.map((page) => ({ ...page, image: at(page.image) }));
      if (!item.model) return { ...item, gallery };
      if (item.type === 'article') {
        const article = item.model as Article;
        return {
          ...item,
          gallery,
          model: {
            ...article,
            mobile_image: at(article.mobile_image),
            thumbnail_image: at(article.thumbnail_image),
            gallery: article.gallery.map(at),
          },
        };
      }
      const advert = item.model as Advert;
      return { ...item, gallery, model: { ...advert, file: at(advert.file) } };
    }),
  };
}
