import { useIsFocused, useNavigationState } from '@react-navigation/native';
import { useState } from 'react';

import { scriptOf } from './lazyScreens';
import type { RootStackParamList, RootStackScreenProps } from './routes';

// On the web the first script shows the splash; the main frame's script downloads behind it, and
// the screens off the first path (splash → tabs → Home) arrive in more scripts, each the first
// time one of its screens opens: the reading screens, the account and contact forms, the lists.

const first = scriptOf(() => import('./chunks/first'));
const reading = scriptOf(() => import('./chunks/reading'));
const account = scriptOf(() => import('./chunks/account'));
const lists = scriptOf(() => import('./chunks/lists'));

const MainFrame = first((m) => m.AppDrawer);

// Screens that fetch all they show themselves. Under the others (Search looks in the articles
// Home loads, an issue's page in Home's issues) the main frame is drawn at once, as before.
const SELF_CONTAINED = new Set<keyof RootStackParamList>(['ArticleDetail', 'Reader']);

/**
 * The main frame, drawn once it is first shown. A shared article or reader opens above it; drawn
 * underneath at once, Home would fetch its lists and pictures while the shared screen still waits
 * for its own on a slow network. Going back draws it.
 */
function MainFrameWhenShown(props: RootStackScreenProps<'App'>) {
  const focused = useIsFocused();
  const top = useNavigationState((state) => state.routes[state.index]?.name);
  const waits = !focused && SELF_CONTAINED.has(top as keyof RootStackParamList);
  const [shown, setShown] = useState(!waits);
  if (!waits && !shown) setShown(true);
  return shown ? <MainFrame {...props} /> : null;
}

export const AppDrawer = MainFrameWhenShown;

/**
 * The main frame (drawer, tabs, Home) downloads while the splash shows. Opened at a shared
 * address, the app shows no splash and the frame waits until the reader goes back to it.
 */
export function preloadFirstScreens(): void {
  if (window.location.pathname === '/') MainFrame.preload();
}

export const ContactUsScreen = account((m) => m.ContactUsScreen);
export const EditProfileScreen = account((m) => m.EditProfileScreen);
export const AccountStack = account((m) => m.AccountStack);
export const NotificationsScreen = lists((m) => m.NotificationsScreen);
export const SearchScreen = lists((m) => m.SearchScreen);
export const ShowMoreScreen = lists((m) => m.ShowMoreScreen);
export const ArticleDetailScreen = reading((m) => m.ArticleDetailScreen);
export const IssueDetailsScreen = reading((m) => m.IssueDetailsScreen);
export const ReaderDrawer = reading((m) => m.ReaderDrawer);
export const DownloadsScreen = reading((m) => m.DownloadsScreen);
