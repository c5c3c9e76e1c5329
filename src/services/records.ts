// The JSON records of the publisher's service, as far as the app reads them.
// Every field is optional: the service may leave any of them out or send null, and readers
// treat a missing value as empty and a missing list as an empty list (see `asList`).

export interface ServiceReply<T = unknown> {
  message?: string | null;
  data?: T | null;
  error?: string | null;
}

export interface Page<T> {
  data?: T[] | null;
  pagination?: { current_page?: number | null } | null;
}

export interface UserProfile {
  id?: number;
  token?: string | null;
  name?: string | null;
  email?: string | null;
  mobile?: string | null;
  gender?: string | null;
  country?: string | null;
  country_id?: number | null;
  city?: string | null;
  city_id?: number | null;
  date_of_birth?: string | null;
  created_at?: string | null;
}

export interface Country {
  id: number;
  name?: string | null;
  created_at?: string | null;
}

export type City = Country;

export interface Category {
  id: number;
  name?: string | null;
}

export interface Article {
  id: number;
  title?: string | null;
  short_description?: string | null;
  content?: string | null;
  author?: string | null;
  category?: { name?: string | null } | null;
  mobile_image?: string | null;
  thumbnail_image?: string | null;
  gallery?: string[] | null;
  date?: string | null;
  related_articles?: Article[] | null;
}

export interface PageImage {
  image?: string | null;
  index: number;
}

export interface Advert {
  type?: string | null;
  file?: string | null;
  action_url?: string | null;
}

export interface IssueItem {
  id: number;
  type?: 'article' | 'ad' | string | null;
  date?: string | null;
  gallery?: PageImage[] | null;
  model?: Article | Advert | null;
}

export interface Issue {
  id: number;
  title?: string | null;
  image?: string | null;
  date?: string | null;
  description?: string | null;
  items?: IssueItem[] | null;
}

export interface HomePayload {
  explore_articles?: Article[] | null;
  issues?: Issue[] | null;
}

export interface ExplorePayload {
  latest?: Article[] | null;
  featured?: Article[] | null;
  selected?: Article[] | null;
}

/** A list field as a list: anything that is not an array reads as empty. */
export function asList<T>(value: readonly T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record field as a record: anything that is not a plain object reads as empty. */
export function asRecord<T extends object>(value: unknown): Partial<T> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Partial<T>)
    : {};
}
