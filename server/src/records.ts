/*
 * Shapes database rows into the JSON objects the API returns, adding media addresses built from
 * `base` and the row ids. The row types are matched to the SELECT texts by hand and applied with
 * casts, so a column or alias changed in one must be changed in the other. Only `issueDetail` runs
 * queries itself; it combines `issueCard` and `articleRecord` into one nested answer.
 */
import type { Db } from './db';
import { MEDIA } from './seed';

/** Turns table rows into the records the app reads; `base` is the origin the client used. */

export type ArticleRow = {
  id: number;
  category_id: number;
  category_name: string;
  title: string;
  short_description: string;
  author: string;
  content: string;
  gallery_count: number;
  date: string;
};

/**
 * Ends before any WHERE so that callers can add their own, using the aliases `a` and `c`. The
 * inner join leaves out an article whose category row does not exist.
 */
export const ARTICLE_SELECT = `SELECT a.id, a.category_id, c.name AS category_name, a.title, a.short_description,
  a.author, a.content, a.gallery_count, a.date
  FROM articles a JOIN categories c ON c.id = a.category_id`;

/**
 * Splitting and joining replaces each `MEDIA` marker in the content literally, with no pattern
 * characters to mind. A `gallery_count` of 2 gives `gallery-1.svg` and `gallery-2.svg`; 0 gives an
 * empty list.
 */
export function articleRecord(row: ArticleRow, base: string) {
  const media = `${base}/media/articles/${row.id}`;
  return {
    id: row.id,
    title: row.title,
    short_description: row.short_description,
    content: row.content.split(MEDIA).join(base),
    author: row.author,
    category: { id: row.category_id, name: row.category_name },
    mobile_image: `${media}/mobile.png`,
    thumbnail_image: `${media}/thumbnail.svg`,
    gallery: Array.from({ length: row.gallery_count }, (_, i) => `${media}/gallery-${i + 1}.svg`),
    date: row.date,
  };
}

export type IssueRow = { id: number; title: string; date: string; description: string };

/**
 * `issueDetail` spreads this result, so a field added here appears there too.
 */
export function issueCard(row: IssueRow, base: string) {
  return {
    id: row.id,
    title: row.title,
    image: `${base}/media/covers/${row.id}.png`,
    date: row.date,
  };
}

type ItemRow = {
  id: number;
  position: number;
  type: 'article' | 'ad';
  article_id: number | null;
  ad_type: string | null;
  ad_action_url: string | null;
  first_page: number;
  pages: number;
  date: string;
};

export function issueDetail(db: Db, row: IssueRow, base: string) {
  const items = db
    .prepare(
      `SELECT id, position, type, article_id, ad_type, ad_action_url, first_page, pages, date
       FROM issue_items WHERE issue_id = ? ORDER BY position`,
    )
    .all(row.id) as ItemRow[];
  // The articles are fetched in one query instead of one per item. The ids travel as a single JSON
  // parameter that `json_each` unpacks, so the statement stays the same for any number of them.
  const articleIds = items.filter((i) => i.article_id !== null).map((i) => i.article_id as number);
  const articles = new Map<number, ReturnType<typeof articleRecord>>();
  if (articleIds.length > 0) {
    const rows = db
      .prepare(`${ARTICLE_SELECT} WHERE a.id IN (SELECT value FROM json_each(?))`)
      .all(JSON.stringify(articleIds)) as ArticleRow[];
    // The IN query promises no order, so rows are looked up by id while the items keep their
    // `position` order.
    for (const r of rows) articles.set(r.id, articleRecord(r, base));
  }
  // An item with `first_page` 12 and `pages` 3 lists pages 12, 13 and 14, all with the item's own
  // position as `index`. An article id with no row found leaves `model` undefined.
  return {
    ...issueCard(row, base),
    description: row.description,
    items: items.map((item) => ({
      id: item.id,
      type: item.type,
      date: item.date,
      gallery: Array.from({ length: item.pages }, (_, i) => ({
        image: `${base}/media/pages/${row.id}/${item.first_page + i}.svg`,
        index: item.position,
      })),
      model:
        item.type === 'article'
          ? articles.get(item.article_id as number)
          : {
              id: item.id,
              type: item.ad_type,
              file:
                item.ad_type === 'image'
                  ? `${base}/media/ads/${item.id}.svg`
                  : `${base}/media/ad.mp4`,
              action_url: item.ad_action_url,
            },
    })),
  };
}

export type UserRow = {
  id: number;
  name: string;
  email: string;
  mobile: string;
  gender: string;
  date_of_birth: string;
  country_id: number | null;
  country_name: string | null;
  city_id: number | null;
  city_name: string | null;
  created_at: string;
};

/**
 * Left joins keep users who chose no country or city; their names then come back as null.
 */
export const USER_SELECT = `SELECT u.id, u.name, u.email, u.mobile, u.gender, u.date_of_birth,
  u.country_id, co.name AS country_name, u.city_id, ci.name AS city_name, u.created_at
  FROM users u LEFT JOIN countries co ON co.id = u.country_id LEFT JOIN cities ci ON ci.id = u.city_id`;

/** No country or city chosen is id 0 with an empty name, as the app's pickers expect. */
export function userRecord(row: UserRow, token?: string) {
  return {
    id: row.id,
    ...(token ? { token } : {}),
    name: row.name,
    email: row.email,
    mobile: row.mobile,
    gender: row.gender,
    date_of_birth: row.date_of_birth,
    country: row.country_name ?? '',
    country_id: row.country_id ?? 0,
    city: row.city_name ?? '',
    city_id: row.city_id ?? 0,
    created_at: row.created_at,
  };
}
