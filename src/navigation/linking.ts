import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { DRAWER_HOME_ROUTE, type RootStackParamList } from './routes';

/**
 * Web addresses (and tessara:// links on phones) for the screens a reader may want to reload,
 * bookmark or share. The start address "/" keeps the normal start through the splash.
 */
const toId = (value: string): number => {
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
};

/** A page number as the address gives it; anything but a whole number is no page at all. */
export const toPage = (value: string): number | undefined =>
  /^[+-]?\d+$/.test(value) ? Number(value) : undefined;

export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  // A shared address opens above the main frame, so "back" leads home.
  initialRouteName: 'App',
  screens: {
    Splash: 'splash',
    App: {
      screens: {
        [DRAWER_HOME_ROUTE]: {
          path: '',
          screens: { Home: '', Explore: 'explore', Library: 'library', Profile: 'profile' },
        },
      },
    },
    Auth: {
      path: 'account',
      screens: {
        Welcome: '',
        Login: {
          path: 'login',
          screens: {
            Login: '',
            ResetPassword: 'reset-password',
            OTP: 'code',
            ConfirmPassword: 'new-password',
          },
        },
        SignUp: { path: 'signup', screens: { SignUp: '', CompleteSignUp: 'complete' } },
      },
    },
    EditProfile: 'profile/edit',
    Search: 'search',
    ShowMore: 'more/:title',
    ArticleDetail: { path: 'article/:id', parse: { id: toId } },
    IssuesDetails: { path: 'issue/:id', parse: { id: toId } },
    // `?page=12` (1-based) opens that page; the reader keeps it up to date as it comes to rest.
    Reader: { path: 'reader/:id?', parse: { id: toId, page: toPage } },
    Notification: 'notifications',
    Contactus: 'contact',
    Downloads: 'downloads',
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The titles of the lists that have a "See more" page; any other /more/ address goes Home. */
export const SHOW_MORE_TITLES = ['EXPLORE', 'RECENT ISSUES', 'LATEST', 'FEATURED', 'SELECTED'];

/** Steps that carry a password or a mailed address in their parameters. */
const PRIVATE_STEPS: Record<string, string> = {
  CompleteSignUp: 'SignUp',
  OTP: 'ResetPassword',
  ConfirmPassword: 'ResetPassword',
};

function mapRoutes(state: AnyState, map: (route: AnyRoute) => AnyRoute): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const mapped = map(route);
      return mapped.state ? { ...mapped, state: mapRoutes(mapped.state, map) } : mapped;
    }),
  } as AnyState;
}

function focusedRouteName(state: AnyState | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current) {
    const route: AnyRoute | undefined = current.routes[current.index ?? current.routes.length - 1];
    name = route?.name;
    current = route?.state;
  }
  return name;
}

/**
 * Never puts a private step's parameters (a password, an address) into the address bar or the
 * browser's history; the splash shows as the start address.
 */
export const getPathFromState: typeof defaultPathFromState = (state, options) => {
  if (focusedRouteName(state) === 'Splash') return '/';
  const scrubbed = mapRoutes(state, (route) => {
    if (route.name in PRIVATE_STEPS) return { ...route, params: undefined };
    // The reader's contents drawer has a single screen: its name adds nothing to the address.
    if (route.name === 'Reader') return { ...route, state: undefined };
    return route;
  });
  return defaultPathFromState(scrubbed as typeof state, options);
};

/**
 * The start address goes through the splash as usual. A private step cannot be restored from an
 * address (its parameters were never in it), so it opens at the start of its flow.
 */
export const getStateFromPath: typeof defaultStateFromPath = (path, options) => {
  const bare = path.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '');
  if (bare === '' || bare === 'splash') return undefined;
  const state = defaultStateFromPath(path, options);
  if (!state) return state;
  const unknownList = state.routes.some(
    (route) =>
      route.name === 'ShowMore' &&
      !SHOW_MORE_TITLES.includes(String((route.params as { title?: unknown })?.title)),
  );
  if (unknownList) return defaultStateFromPath('/', options);
  return mapRoutes(state, (route) =>
    route.name in PRIVATE_STEPS
      ? { ...route, name: PRIVATE_STEPS[route.name]!, params: undefined }
      : route,
  ) as typeof state;
};

export function createLinking(prefixes: string[]): LinkingOptions<RootStackParamList> {
  return { prefixes, config: linkingConfig, getStateFromPath, getPathFromState };
}
