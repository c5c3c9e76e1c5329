export * from './appSlice';
export type { ContactRecord, FavouriteRecord } from '../../services/contentApi';
