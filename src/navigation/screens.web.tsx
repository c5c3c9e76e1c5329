import { scriptOf } from './lazyScreens';

// On the web the first script shows the splash; the main frame's script downloads behind it, and
// the screens off the first path (splash → tabs → Home) arrive in two more scripts, each the first
// time one of its screens opens.

const first = scriptOf(() => import('./chunks/first'));
const reading = scriptOf(() => import('./chunks/reading'));
const account = scriptOf(() => import('./chunks/account'));
const lists = scriptOf(() => import('./chunks/lists'));

// The main frame (drawer, tabs, Home) downloads while the splash shows.
export const AppDrawer = first((m) => m.AppDrawer);
export const preloadFirstScreens = AppDrawer.preload;

export const ContactUsScreen = account((m) => m.ContactUsScreen);
export const EditProfileScreen = account((m) => m.EditProfileScreen);
export const AccountStack = account((m) => m.AccountStack);
export const NotificationsScreen = lists((m) => m.NotificationsScreen);
export const SearchScreen = lists((m) => m.SearchScreen);
export const ShowMoreScreen = lists((m) => m.ShowMoreScreen);
export const ArticleDetailScreen = reading((m) => m.ArticleDetailScreen);
export const IssueDetailsScreen = reading((m) => m.IssueDetailsScreen);
export const ReaderDrawer = reading((m) => m.ReaderDrawer);
