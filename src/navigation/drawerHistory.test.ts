/*
 * Runs drawer actions through a real DrawerRouter with the override applied and checks that the
 * history never changes length, then shows with the plain router that it otherwise grows.
 */
import { CommonActions, DrawerActions, DrawerRouter } from '@react-navigation/native';

import { keepDrawerOutOfHistory } from './drawerHistory';

const router = DrawerRouter({});
/**
 * The override is spread last so that its getStateForAction wins; it still calls the plain router
 * inside.
 */
const balanced = { ...router, ...keepDrawerOutOfHistory(router) };
const options = { routeNames: ['Home'], routeParamList: {}, routeGetIdList: {} };

describe('a drawer kept out of the history', () => {
  it.each([
    ['open', 'open', [DrawerActions.openDrawer()]],
    ['open, close', 'closed', [DrawerActions.openDrawer(), DrawerActions.closeDrawer()]],
    ['toggle twice', 'closed', [DrawerActions.toggleDrawer(), DrawerActions.toggleDrawer()]],
    ['open, back', 'closed', [DrawerActions.openDrawer(), CommonActions.goBack()]],
  ])('%s: the history keeps its length and the drawer is %s', (_, status, actions) => {
    const start = balanced.getInitialState(options);
    let state = start;
    for (const action of actions) {
      // A router returns null for an action it does not handle, and the state then stays as it
      // was.
      state = (balanced.getStateForAction(state, action, options) ?? state) as typeof state;
      // With one route, opening turns [route] into [route, drawer], balanced to [drawer]; closing
      // leaves [], balanced back to [route].
      expect(state.history).toHaveLength(start.history.length);
    }
    const open = state.history.some((entry) => entry.type === 'drawer');
    expect(open ? 'open' : 'closed').toBe(status);
    if (!open) expect(state.history).toEqual(start.history);
  });

  it('lengthens the history without the override, which the browser would follow', () => {
    const start = router.getInitialState(options);
    const opened = router.getStateForAction(start, DrawerActions.openDrawer(), options);
    expect(opened?.history).toHaveLength(start.history.length + 1);
  });
});
