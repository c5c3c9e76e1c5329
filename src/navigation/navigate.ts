import { useDrawerStatus } from '@react-navigation/drawer';
import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { APP } from './documentTitle';
import {
  DRAWER_HOME_ROUTE,
  type AccountStackParamList,
  type LoginStackParamList,
  type SignUpStackParamList,
  type RootStackParamList,
  type TabParamList,
} from './routes';
import { type KeyPress, useFocusPanel, useKeyDown } from '../components/keyboard';

/**
 * The one place for moving between navigators. React Navigation 7 changed two things the app
 * relies on, so screens go through these functions rather than calling `navigation.navigate`:
 *
 * - `navigate` no longer returns to a route that is already in the stack; {@link navigateTo}
 *   passes `pop: true`, so "go to X" returns to X when it is below and pushes it otherwise.
 * - a navigator no longer reaches a screen nested in one of its children by the child screen's
 *   name; {@link goToTab} and {@link goToApp} go through the parent routes ("App" → drawer → tab).
 *
 * Every action is dispatched from the caller's own navigator and bubbles up to the nearest
 * enclosing navigator that knows the name, so any screen, however deep, can name a root route.
 *
 * @example
 * navigateTo(navigation, 'ArticleDetail', { id: article.id });
 * goToTab(navigation, 'Explore');     // from the side menu, the profile editor, ...
 * goToApp(navigation);                // from the account screens
 * replaceRoot(navigation, 'Auth');    // the profile tab of a guest, logout
 * openDrawer(navigation);             // the header's menu button
 */

/** Any navigation object: a screen's prop, `useNavigation()`, the drawer content's prop. */
export type NavigationLike = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;

/** Every route name a screen may name, with the parameters its callers pass. */
export type AnyRouteParamList = RootStackParamList &
  AccountStackParamList &
  LoginStackParamList &
  SignUpStackParamList;

type ParamsArg<T extends keyof AnyRouteParamList> = undefined extends AnyRouteParamList[T]
  ? [params?: AnyRouteParamList[T]]
  : [params: AnyRouteParamList[T]];

function navigateAction(name: string, params?: object): NavigationAction {
  return CommonActions.navigate(name, params, { pop: true });
}

/**
 * Opens the named route: returns to it when it is already in the stack (dropping what lies above
 * it and taking the new parameters), pushes it otherwise.
 */
export function navigateTo<T extends keyof AnyRouteParamList>(
  navigation: NavigationLike,
  name: T,
  ...[params]: ParamsArg<T>
): void {
  navigation.dispatch(navigateAction(name, params ?? undefined));
}

/** Same as {@link navigateTo}; reads better where the route is known to be below, e.g. "Login". */
export const goBackTo = navigateTo;

/** Shows one of the bottom tabs from anywhere: the side menu, a root-stack screen, the drawer. */
export function goToTab(navigation: NavigationLike, tab: keyof TabParamList): void {
  navigation.dispatch(
    navigateAction('App', { screen: DRAWER_HOME_ROUTE, params: { screen: tab } }),
  );
}

/** Returns to (or opens) the main frame, on whatever tab it last showed. */
export function goToApp(navigation: NavigationLike): void {
  navigation.dispatch(navigateAction('App'));
}

/** The outermost navigation object: the root stack's. */
function rootOf(navigation: NavigationLike): NavigationLike {
  let current = navigation;
  for (;;) {
    const parent = current.getParent<NavigationLike | undefined>();
    if (!parent) return current;
    current = parent;
  }
}

/**
 * Swaps the topmost route of the root stack for the named one (e.g. "Auth" for "App"). An older
 * route of that name below is dropped, so logout and guest round trips never pile up a second
 * Welcome for "back" to reach.
 */
export function replaceRoot<T extends keyof RootStackParamList>(
  navigation: NavigationLike,
  name: T,
  ...[params]: undefined extends RootStackParamList[T]
    ? [params?: RootStackParamList[T]]
    : [params: RootStackParamList[T]]
): void {
  rootOf(navigation).dispatch((state) => {
    const below = state.routes.slice(0, -1);
    if (!below.some((route) => route.name === name)) {
      return StackActions.replace(name, params ?? undefined);
    }
    const kept = below.filter((route) => route.name !== name);
    return CommonActions.reset({
      ...state,
      routes: [...kept, { key: `${name}-${Date.now()}`, name, params: params ?? undefined }],
      index: kept.length,
    } as Parameters<typeof CommonActions.reset>[0]);
  });
}

export function openDrawer(navigation: NavigationLike): void {
  navigation.dispatch(DrawerActions.openDrawer());
}

export function closeDrawer(navigation: NavigationLike): void {
  navigation.dispatch(DrawerActions.closeDrawer());
}

/**
 * For a drawer's menu: Escape closes the drawer while it is open, and the keyboard reaches the
 * menu only then. Gives the ref for the menu's outer view.
 */
export function useDrawerMenu(navigation: NavigationLike): (node: unknown) => void {
  const open = useDrawerStatus() === 'open';
  return useMenuPanel(open, () => closeDrawer(navigation));
}

/** {@link useDrawerMenu} for a menu whose open state its screen keeps itself. */
export function useMenuPanel(open: boolean, close: () => void): (node: unknown) => void {
  const panel = useFocusPanel(!open);
  useKeyDown(
    open
      ? (press: KeyPress) => {
          if (press.key !== 'Escape') return false;
          close();
          return true;
        }
      : null,
  );
  return panel;
}

/**
 * What the kit's cards, titles and headers open, for the screens that show them: the kit takes
 * callbacks and never navigates itself.
 */
export function useOpeners(navigation: NavigationLike) {
  return useMemo(() => {
    // One callback per section, so a section's title is not redrawn with its screen.
    const seeMore = new Map<string, () => void>();
    return {
      openArticle: (article: { id: number }) =>
        navigateTo(navigation, 'ArticleDetail', { id: article.id }),
      openIssue: (issue: { id: number }) =>
        navigateTo(navigation, 'IssuesDetails', { id: issue.id }),
      /** The "See more" of a section: the longer list under the section's title. */
      showMore: (title: string) => {
        let open = seeMore.get(title);
        if (!open) {
          open = () => navigateTo(navigation, 'ShowMore', { title });
          seeMore.set(title, open);
        }
        return open;
      },
      openMenu: () => openDrawer(navigation),
      openNotifications: () => navigateTo(navigation, 'Notification'),
      openSearch: () => navigateTo(navigation, 'Search'),
    };
  }, [navigation]);
}

/** Names the screen's browser tab after what it shows (nothing yet: the screen's usual name). */
export function useDocumentTitle(
  navigation: { setOptions(options: { title?: string }): void },
  title: string | undefined,
): void {
  useEffect(() => {
    navigation.setOptions({ title: title ? `${title} · ${APP}` : undefined });
  }, [navigation, title]);
}
