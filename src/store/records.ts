// The service's record shapes, as screens and components see them: views read records from the
// store and never reach into services/ for their types.
export type {
  Advert,
  Article,
  Category,
  City,
  Country,
  Issue,
  IssueItem,
  PageImage,
  UserProfile,
} from '../services/records';

// Narrowing an issue entry's model, which the parser has already checked.
export { itemAdvert, itemArticle } from '../services/records';
