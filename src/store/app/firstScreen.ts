import { type Article, type Issue, parseHome } from '../../services/records';

/**
 * Cards each home strip shows, whole or in part, on the first screen. Cards and window scale
 * together, so the count holds for every width.
 */
export const ARTICLES_IN_VIEW = 2;
export const ISSUES_IN_VIEW = 3;
/** Pages the reader opens on without a turn: the first one and its neighbour. */
const FIRST_PAGES = 2;

const time = (date: string): number => {
  const value = Date.parse(date.trim().replace(' ', 'T'));
  return Number.isNaN(value) ? -Infinity : value;
};

/** The pictures of the newest few records, in the strips' newest-first order. */
function newest<T extends Article | Issue>(
  records: T[],
  count: number,
  picture: (record: T) => string,
) {
  return records
    .map((record, index) => ({ record, index, at: time(record.date) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : b.at - a.at))
    .slice(0, count)
    .map(({ record }) => picture(record))
    .filter((address) => address !== '');
}

/** The card pictures the home strips open with, from the service's home answer. */
export function firstScreenPictures(answer: unknown): string[] {
  const home = parseHome(answer);
  return [
    ...newest(home.explore_articles, ARTICLES_IN_VIEW, (article) => article.mobile_image),
    ...newest(home.issues, ISSUES_IN_VIEW, (issue) => issue.image),
  ];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';

/**
 * The first page pictures of an issue answer, in reading order. Read straight from the answer:
 * a long issue's record is parsed once, where it enters the store.
 */
export function firstPagePictures(answer: unknown): string[] {
  const pictures: string[] = [];
  const items = isObject(answer) && Array.isArray(answer.items) ? answer.items : [];
  for (const item of items) {
    const gallery = isObject(item) && Array.isArray(item.gallery) ? item.gallery : [];
    for (const page of gallery) {
      const address = isObject(page) ? page.image : undefined;
      if (typeof address === 'string' && address !== '') pictures.push(address);
      if (pictures.length === FIRST_PAGES) return pictures;
    }
  }
  return pictures;
}
