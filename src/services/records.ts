// The JSON records of the publisher's service, as far as the app reads them, and their parsers.
// A record is parsed once, where it enters the store (the reducers and the restore of the
// persisted record): after that every text field is a text (missing or of the wrong type reads
// as empty), every list is a list of usable records, and views read fields as they are.

export interface ServiceReply<T = unknown> {
  message?: string | null;
  data?: T | null;
  error?: string | null;
}

export interface Page<T> {
  data?: T[] | null;
  pagination?: { current_page?: number | null } | null;
}

/** The signed-in reader. The bearer token is kept apart (under "USER_TOKEN"), never here. */
export interface UserProfile {
  id: number;
  name: string;
  email: string;
  mobile: string;
  gender: string;
  country: string;
  country_id: number;
  city: string;
  city_id: number;
  date_of_birth: string;
  created_at: string;
}

export interface Country {
  id: number;
  name: string;
  created_at: string;
}

export type City = Country;

export interface Category {
  id: number;
  name: string;
}

export interface Article {
  id: number;
  title: string;
  short_description: string;
  content: string;
  author: string;
  category: { name: string };
  mobile_image: string;
  thumbnail_image: string;
  gallery: string[];
  date: string;
  related_articles: Article[];
}

export interface PageImage {
  image: string;
  /** The position in `items` of the entry the page belongs to; -1 when the service left it out. */
  index: number;
}

export interface Advert {
  type: string;
  file: string;
  action_url: string;
}

export interface IssueItem {
  id: number;
  type: string;
  date: string;
  gallery: PageImage[];
  /** An article for items of type "article", an advertisement for "ad"; null when unusable. */
  model: Article | Advert | null;
}

export interface Issue {
  id: number;
  title: string;
  image: string;
  date: string;
  description: string;
  items: IssueItem[];
}

export interface HomePayload {
  explore_articles: Article[];
  issues: Issue[];
}

export interface ExplorePayload {
  latest: Article[];
  featured: Article[];
  selected: Article[];
}

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const integer = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : 0;

const hasId = (value: unknown): value is Fields & { id: number } =>
  isObject(value) && typeof value.id === 'number' && Number.isInteger(value.id);

/** A list of records: keeps the objects with a usable `id`, drops everything else. */
function listOf<T>(value: unknown, parse: (fields: Fields & { id: number }) => T): T[] {
  if (!Array.isArray(value)) return [];
  const list: T[] = [];
  for (const entry of value) if (hasId(entry)) list.push(parse(entry));
  return list;
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

export const parseCountry = (fields: Fields & { id: number }): Country => ({
  id: fields.id,
  name: text(fields.name),
  created_at: text(fields.created_at),
});

export const parseCountries = (value: unknown): Country[] => listOf(value, parseCountry);

export const parseCategories = (value: unknown): Category[] =>
  listOf(value, (fields) => ({ id: fields.id, name: text(fields.name) }));

export function emptyUser(): UserProfile {
  return parseUser({}) as UserProfile;
}

/** The reader's profile, or null when the value is not a record. Any token is left out. */
export function parseUser(value: unknown): UserProfile | null {
  if (!isObject(value)) return null;
  return {
    id: integer(value.id),
    name: text(value.name),
    email: text(value.email),
    mobile: text(value.mobile),
    gender: text(value.gender),
    country: text(value.country),
    country_id: integer(value.country_id),
    city: text(value.city),
    city_id: integer(value.city_id),
    date_of_birth: text(value.date_of_birth),
    created_at: text(value.created_at),
  };
}

function articleFields(fields: Fields, id: number, depth: number): Article {
  return {
    id,
    title: text(fields.title),
    short_description: text(fields.short_description),
    content: text(fields.content),
    author: text(fields.author),
    category: { name: text(isObject(fields.category) ? fields.category.name : undefined) },
    mobile_image: text(fields.mobile_image),
    thumbnail_image: text(fields.thumbnail_image),
    gallery: texts(fields.gallery),
    date: text(fields.date),
    // Related articles are shown as cards only; their own related lists are never read.
    related_articles:
      depth > 0 ? [] : listOf(fields.related_articles, (f) => articleFields(f, f.id, depth + 1)),
  };
}

export function emptyArticle(): Article {
  return articleFields({}, 0, 0);
}

/** One article, or null when the value is not a record with a usable `id`. */
export function parseArticle(value: unknown): Article | null {
  return hasId(value) ? articleFields(value, value.id, 0) : null;
}

export const parseArticles = (value: unknown): Article[] =>
  listOf(value, (fields) => articleFields(fields, fields.id, 0));

function parseAdvert(fields: Fields): Advert {
  return { type: text(fields.type), file: text(fields.file), action_url: text(fields.action_url) };
}

export function parsePageImages(value: unknown): PageImage[] {
  if (!Array.isArray(value)) return [];
  // A page without its item's position still shows; it belongs to no entry (-1).
  return value.filter(isObject).map((page) => ({
    image: text(page.image),
    index: typeof page.index === 'number' && Number.isInteger(page.index) ? page.index : -1,
  }));
}

/** Stands in for an item that is not a record, so the items after it keep their positions. */
export function emptyItem(): IssueItem {
  return { id: 0, type: '', date: '', gallery: [], model: null };
}

function parseItem(value: unknown): IssueItem {
  if (!isObject(value)) return emptyItem();
  const type = text(value.type);
  const model =
    type === 'ad'
      ? isObject(value.model)
        ? parseAdvert(value.model)
        : null
      : parseArticle(value.model);
  return {
    id: integer(value.id),
    type,
    date: text(value.date),
    gallery: parsePageImages(value.gallery),
    model,
  };
}

function issueFields(fields: Fields, id: number): Issue {
  return {
    id,
    title: text(fields.title),
    image: text(fields.image),
    date: text(fields.date),
    description: text(fields.description),
    // Reading positions count the items as sent, so an unusable one stays as an empty entry.
    items: Array.isArray(fields.items) ? fields.items.map(parseItem) : [],
  };
}

export function emptyIssue(): Issue {
  return issueFields({}, 0);
}

export function parseIssue(value: unknown): Issue | null {
  return hasId(value) ? issueFields(value, value.id) : null;
}

export const parseIssues = (value: unknown): Issue[] =>
  listOf(value, (fields) => issueFields(fields, fields.id));

export function parseHome(value: unknown): HomePayload {
  const fields = isObject(value) ? value : {};
  return {
    explore_articles: parseArticles(fields.explore_articles),
    issues: parseIssues(fields.issues),
  };
}

export function parseExplore(value: unknown): ExplorePayload {
  const fields = isObject(value) ? value : {};
  return {
    latest: parseArticles(fields.latest),
    featured: parseArticles(fields.featured),
    selected: parseArticles(fields.selected),
  };
}

/** A page of records, or null when the value holds no list of items. */
export function parsePage<T>(
  value: unknown,
  parseList: (list: unknown) => T[],
): { items: T[]; count: number; currentPage: number | null } | null {
  if (!isObject(value) || !Array.isArray(value.data)) return null;
  const current = isObject(value.pagination) ? value.pagination.current_page : undefined;
  return {
    items: parseList(value.data),
    // A full page is told by what the service sent, before unusable entries are dropped.
    count: value.data.length,
    currentPage: typeof current === 'number' && Number.isFinite(current) ? current : null,
  };
}

/** The article an entry holds (every type but "ad" holds one), or null. */
export function itemArticle(item: IssueItem): Article | null {
  return item.type === 'ad' ? null : (item.model as Article | null);
}

/** The advertisement an entry of type "ad" holds, or null. */
export function itemAdvert(item: IssueItem): Advert | null {
  return item.type === 'ad' ? (item.model as Advert | null) : null;
}
