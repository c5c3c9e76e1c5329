/** What the walk needs to know of an issue: its pages, its entries and how they meet. */
export interface IssueShape {
  id: number;
  pages: number;
  entries: number;
  /** The entry (0-based position in the issue's items) each page (0-based) belongs to. */
  entryOfPage: number[];
  /** The first page of each entry, or -1 for an entry without pages. */
  firstPageOf: number[];
  /** The contents menu's rows: entries that hold an article, with the title the row shows. */
  articles: { entry: number; title: string }[];
}

type ServiceItem = { gallery?: unknown[]; type?: string; model?: { title?: string } | null };

/** Reads the issue from the stand-in, as the app does, so the walk never hard-codes a layout. */
export async function loadIssue(origin: string, id: number): Promise<IssueShape> {
  const res = await fetch(`${origin}/api/v1/application/issue/${id}`);
  if (!res.ok) throw new Error(`issue ${id}: the stand-in answered ${res.status}`);
  const body = (await res.json()) as { data: { items: ServiceItem[] } };
  const items = body.data.items;
  const entryOfPage: number[] = [];
  const firstPageOf: number[] = [];
  const articles: IssueShape['articles'] = [];
  items.forEach((item, entry) => {
    const count = item.gallery?.length ?? 0;
    firstPageOf.push(count > 0 ? entryOfPage.length : -1);
    for (let i = 0; i < count; i++) entryOfPage.push(entry);
    const title = item.model?.title;
    if (item.type === 'article' && title) articles.push({ entry, title });
  });
  return {
    id,
    pages: entryOfPage.length,
    entries: items.length,
    entryOfPage,
    firstPageOf,
    articles,
  };
}

/** The page the page view opens on for an entry: its first page, else the last page before it. */
export function pageForEntry(issue: IssueShape, entry: number): number {
  const first = issue.firstPageOf[entry] ?? -1;
  if (first >= 0) return first;
  let before = 0;
  issue.entryOfPage.forEach((owner, page) => {
    if (owner < entry) before = page;
  });
  return before;
}
