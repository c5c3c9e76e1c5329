/*
 * Drives the main frame as a user would: the bottom tabs, the side menu over them and the category
 * list inside the menu. Each test renders the navigation tree from the route App and waits for the
 * categories to arrive, then presses controls and reads the result from the screen, the store or
 * the navigation state. The accordion tests also fake the clock, to stop an animation half-way,
 * and report the layout height by hand.
 */
import './testing/screenMocks';
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ACCORDION_MS } from './CategoryAccordion';
import { openDrawer } from './navigate';
import { probes } from './testing/probes';
import { renderRoot } from './testing/renderRoot';
import { DeActiveLogin } from '../assets/pictures/Account';
import { ActiveProfile, DeActiveProfile } from '../assets/pictures/Profile';
import type { PreloadedState } from '../store';
import { doSignIn, logout } from '../store/auth';
import { reduceMotionSetting } from '../test/device';
import { withStandin } from '../test/standin';
import { Colors } from '../theme';

// The category list comes from the stand-in over HTTP.
withStandin();

/**
 * Looks for a drawer entry in the history of the state nested under the root route App. A missing
 * route, nested state or history counts as closed, so this answers false and does not throw.
 */
function drawerIsOpen(state: NavigationState | undefined): boolean {
  const drawer = state?.routes.find((route) => route.name === 'App')?.state;
  return (drawer?.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
}

/**
 * Waits for all 8 categories before handing back, so a test can press a row at once and no late
 * answer changes the store under it.
 */
async function renderApp(preloadedState?: PreloadedState) {
  const app = renderRoot({ initialState: { routes: [{ name: 'App' }] }, preloadedState });
  // The drawer asked for the categories when first shown.
  await waitFor(() => expect(app.store.getState().app.HomeCategories).toHaveLength(8));
  return app;
}

const tabIcon = (name: string) => screen.getByTestId(`tab-${name}`);
/**
 * Library and Profile are labels of tabs as well as menu entries, so menu queries are kept inside
 * the menu.
 */
const menu = () => within(screen.getByTestId('side-menu'));

describe('bottom tabs', () => {
  // The bar draws a tab's focused and unfocused icon together and fades between them.
  const profileIcons = () => {
    // Counts the icons in the order login, active, inactive. A guest gives [2, 0, 0], as the login
    // picture fills both places; a signed-in reader gives [0, 1, 1].
    const tab = tabIcon('Profile');
    return [DeActiveLogin, ActiveProfile, DeActiveProfile].map(
      (icon) => tab.findAllByType(icon).length,
    );
  };

  it('shows the login picture on the Profile tab for a guest, focused or not, and follows sign-in and sign-out', async () => {
    const { store } = await renderApp();
    expect(profileIcons()).toEqual([2, 0, 0]);
    expect(tabIcon('Home')).toBeSelected();
    fireEvent.press(tabIcon('Profile'));
    await waitFor(() => expect(screen.getByText('screen:Profile')).toBeTruthy());
    // Focusing the tab only fades between two equal pictures, so the counts stay as they were.
    expect(profileIcons()).toEqual([2, 0, 0]);
    // The one tab that says it is selected is the one shown (iOS calls tabs buttons).
    expect(
      screen.getAllByRole('button', { selected: true }).map((tab) => tab.props.testID),
    ).toEqual(['tab-Profile']);

    // The sign-in is awaited inside `act`, so the tab has been redrawn with the new state before
    // the icons are counted.
    await act(async () => {
      await store.dispatch(doSignIn({ email: 'reader@tessara.test', password: 'tessara-reader' }));
    });
    expect(store.getState().auth.isAuth).toBe(true);
    expect(profileIcons()).toEqual([0, 1, 1]);

    await act(async () => {
      store.dispatch(logout());
    });
    expect(profileIcons()).toEqual([2, 0, 0]);
  });
});

describe('side menu', () => {
  // Two entries end on a tab inside App; the contact page is a route of the root, so its path is
  // one name long.
  it.each([
    ['Library', ['App', 'الصفحه الرئيسية', 'Library']],
    ['Profile', ['App', 'الصفحه الرئيسية', 'Profile']],
    ['Contact us', ['Contactus']],
  ])('"%s" leads to its page and closes the menu', async (entry, expected) => {
    const { ref, path } = await renderApp();
    await act(async () => openDrawer(probes.Home.navigation));
    expect(drawerIsOpen(ref.getRootState())).toBe(true);

    fireEvent.press(menu().getByLabelText(entry));
    // The path is waited for, but once it is right the menu must already be closed.
    await waitFor(() => expect(path()).toEqual(expected));
    expect(drawerIsOpen(ref.getRootState())).toBe(false);
  });

  it('closes with its close control', async () => {
    const { ref } = await renderApp();
    await act(async () => openDrawer(probes.Home.navigation));
    fireEvent.press(screen.getByLabelText('Close menu'));
    expect(drawerIsOpen(ref.getRootState())).toBe(false);
  });
});

describe('categories accordion', () => {
  // Jest has no layout pass: report the body's height as a phone would.
  const BODY_HEIGHT = 320;
  // Reads the style as last drawn, so an animation shows here only after the clock has been moved
  // on.
  const frameHeight = () => screen.getByTestId('accordion-frame').props.style.height as number;
  const arrowTurn = () =>
    (screen.getByTestId('accordion-arrow').props.style.transform as { rotate: string }[])[0].rotate;

  // Starts with no category selected. The body is hidden from accessibility while the list is
  // closed, so finding it needs `includeHiddenElements`. Without the layout event the measured
  // height would stay 0, and the frame with it, however far the list opens.
  async function openMenu() {
    const app = await renderApp({ app: { categoryIndex: -1 } });
    await act(async () => openDrawer(probes.Home.navigation));
    fireEvent(screen.getByTestId('accordion-body', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: BODY_HEIGHT } },
    });
    return app;
  }

  // Ticks, immediates and microtasks stay real, so promises and the request for the categories can
  // still finish while timeouts stand still.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('opens over 500 ms to the measured height, turning the arrow; a second tap while opening closes it', async () => {
    await openMenu();
    expect(frameHeight()).toBe(0);

    expect(screen.getByRole('button', { name: 'Categories' })).not.toBeExpanded();
    fireEvent.press(screen.getByLabelText('Categories'));
    expect(screen.getByRole('button', { name: 'Categories' })).toBeExpanded();
    // At 250 of 500 ms the eased height is not simply half of 320, so only the bounds are checked.
    await act(async () => jest.advanceTimersByTime(ACCORDION_MS / 2));
    const midway = frameHeight();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(BODY_HEIGHT);

    // Still opening: anything but exactly closed closes.
    fireEvent.press(screen.getByLabelText('Categories'));
    // The 50 ms beyond the duration leave room for the last frame to land on the exact end value.
    await act(async () => jest.advanceTimersByTime(ACCORDION_MS + 50));
    expect(frameHeight()).toBe(0);
    expect(arrowTurn()).toBe('0deg');

    // Back at exactly 0, the same tap opens again.
    fireEvent.press(screen.getByLabelText('Categories'));
    await act(async () => jest.advanceTimersByTime(ACCORDION_MS + 50));
    expect(frameHeight()).toBe(BODY_HEIGHT);
    expect(arrowTurn()).toBe('180deg');
  });

  it('opens and closes at once while reduced motion is asked for', async () => {
    // Set before the menu is rendered, so the first press already finds it in force.
    reduceMotionSetting(true);
    try {
      await openMenu();
      const header = screen.getByRole('button', { name: 'Categories' });
      fireEvent.press(header);
      // The clock is not moved here: the full height must be there straight after the press.
      expect(frameHeight()).toBe(BODY_HEIGHT);
      expect(arrowTurn()).toBe('180deg');
      expect(header).toBeExpanded();
      fireEvent.press(header);
      expect(frameHeight()).toBe(0);
      expect(header).not.toBeExpanded();
    } finally {
      // In `finally`, so a failed expectation does not leave the setting on for the tests that
      // follow.
      jest.restoreAllMocks();
    }
  });

  it('choosing a category from another tab lands on Explore with it selected, the menu closed', async () => {
    const { store, ref, path } = await openMenu();
    // Under the open menu the tabs are hidden from users; the test reaches past it.
    fireEvent.press(screen.getByTestId('tab-Library', { includeHiddenElements: true }));
    // Opened from Library, so ending on Explore shows that the choice changed the tab.
    await act(async () => openDrawer(probes.Library.navigation));

    fireEvent.press(screen.getByLabelText('Categories'));
    await act(async () => jest.advanceTimersByTime(ACCORDION_MS + 50));
    fireEvent.press(screen.getByText('Design'));

    // Design is the third category; the store keeps its position counted from 0, not its id.
    expect(store.getState().app.categoryIndex).toBe(2);
    expect(path()).toEqual(['App', 'الصفحه الرئيسية', 'Explore']);
    expect(drawerIsOpen(ref.getRootState())).toBe(false);
    // Choosing also starts the list closing, which takes its usual 500 ms.
    await act(async () => jest.advanceTimersByTime(ACCORDION_MS + 50));
    expect(frameHeight()).toBe(0);

    // The chosen row is highlighted the next time the list opens.
    fireEvent.press(screen.getByLabelText('Categories'));
    await act(async () => jest.advanceTimersByTime(ACCORDION_MS + 50));
    const row = screen.getByRole('button', { name: 'Design', selected: true });
    expect(row).toHaveStyle({ backgroundColor: Colors().Red });
    // Only the chosen row says it is selected.
    const selected = menu().getAllByRole('button', { selected: true });
    expect(selected).toHaveLength(1);
    expect(selected[0]).toBe(row);
    expect(screen.getByText('Design')).toHaveStyle({ color: Colors().White });
    expect(screen.getByRole('button', { name: 'Travel' })).toHaveStyle({
      backgroundColor: Colors().SecondColor,
    });
  });

  it('choosing the selected row leaves the content state untouched', async () => {
    const { store } = await openMenu();
    await act(async () => {
      // Position 3 is Food, the row pressed below.
      store.dispatch({ type: 'app/changeCategoryIndex', payload: 3 });
    });
    fireEvent.press(screen.getByLabelText('Categories'));
    await act(async () => jest.advanceTimersByTime(ACCORDION_MS + 50));

    const before = store.getState().app;
    fireEvent.press(screen.getByText('Food'));
    // `toBe` compares references: an equal but new state object would fail, as it would count as a
    // change for whatever reads that state.
    expect(store.getState().app).toBe(before);
  });
});
