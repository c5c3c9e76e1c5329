import { api } from './api';
import { pathNumber } from './authApi';
import type {
  Article,
  Category,
  ExplorePayload,
  HomePayload,
  Issue,
  Page,
  ServiceReply,
} from './records';
import { whenQuiet } from '../platform/later';

type Reply<T> = ServiceReply<T>;

export interface FavouriteRecord {
  article_id: number;
}

export interface ContactRecord {
  name: string;
  email: string;
  mobile: string;
  message: string;
}

// Every article of the service, asked for with Home's strips: its body is read once the page is
// quiet, so reading it never delays the strips' first cards.
export const articles = () =>
  api.get<Reply<Article[]>>('articles', { readWhen: () => whenQuiet() });
export const homeData = () => api.get<Reply<HomePayload>>('home');
export const exploreData = () => api.get<Reply<ExplorePayload>>('explore');
export const homeCategories = () => api.get<Reply<Category[]>>('categories');
export const exploreArticles = (page: number) =>
  api.get<Reply<Page<Article>>>(`explore-articles?page=${pathNumber(page)}`);
export const latestArticles = (page: number) =>
  api.get<Reply<Page<Article>>>(`latest-articles?page=${pathNumber(page)}`);
export const selectedArticles = (page: number) =>
  api.get<Reply<Page<Article>>>(`selected-articles?page=${pathNumber(page)}`);
export const featuredArticles = (page: number) =>
  api.get<Reply<Page<Article>>>(`featured-articles?page=${pathNumber(page)}`);
export const singleArticle = (id: number) => api.get<Reply<Article>>(`articles/${pathNumber(id)}`);
export const homeCategoriesData = (id: number) =>
  api.get<Reply<Article[]>>(`categories/${pathNumber(id)}`);
export const issueDetail = (id: number) => api.get<Reply<Issue>>(`issue/${pathNumber(id)}`);
export const allIssues = (page: number) =>
  api.get<Reply<Page<Issue>>>(`issues?page=${pathNumber(page)}`);
export const favoriteArticles = () => api.get<Reply<Article[]>>('favorite-articles');
export const addtoFav = (record: FavouriteRecord) =>
  api.post<Reply<unknown>>('favorite-articles', { ...record });
export const removefromFav = (id: number) =>
  api.delete<Reply<unknown>>(`favorite-articles/${pathNumber(id)}`);
export const sendMassage = (record: ContactRecord) =>
  api.post<Reply<unknown>>('contact', { ...record });
