export {
  type KeptPlace,
  type PlacesState,
  MAX_KEPT_PLACES,
  keepPlace,
  parsePlaces,
  placeWithin,
  selectKeptPlace,
} from './placesSlice';
export { type ReaderOpening, openReaderAt, startingPlace } from './opening';
export { SHARE_PAGE_LABEL, readerPath, sharePage } from './share';
