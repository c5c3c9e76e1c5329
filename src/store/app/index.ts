export * from './appSlice';
export type { ContactRecord, FavouriteRecord } from '../../services/contentApi';
export { entryOfPage, firstPageOf, pageForEntry, type ReaderPlace } from './readerPlace';
