import type {
  DrawerNavigationState,
  NavigationAction,
  ParamListBase,
  Router,
} from '@react-navigation/native';

/**
 * The same history with the drawer's open state in place of its focused route's entry, so
 * opening or closing the drawer never changes the history's length.
 */
export function balanceDrawerHistory<State extends DrawerNavigationState<ParamListBase>>(
  state: State,
): State {
  const { history } = state;
  const drawer = history.find((entry) => entry.type === 'drawer');
  const routes = history.filter((entry) => entry.type !== 'drawer');
  const focused = state.routes[state.index]?.key;
  const last = routes[routes.length - 1];
  const next = drawer
    ? [...(last?.type === 'route' && last.key === focused ? routes.slice(0, -1) : routes), drawer]
    : last?.type === 'route' && last.key === focused
      ? routes
      : focused
        ? [...routes, { type: 'route' as const, key: focused }]
        : routes;
  const same = next.length === history.length && next.every((entry, i) => entry === history[i]);
  return same ? state : { ...state, history: next };
}

/**
 * Overrides for a drawer navigator's router: on the web, the browser history follows the
 * navigation history's length, so each opening of the drawer added an entry that Back, Forward
 * or a history swipe replayed (Forward reopened a closed menu).
 */
export function keepDrawerOutOfHistory<
  State extends DrawerNavigationState<ParamListBase>,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      return next && next.type === 'drawer' && 'history' in next && Array.isArray(next.history)
        ? balanceDrawerHistory(next as State)
        : next;
    },
  };
}
