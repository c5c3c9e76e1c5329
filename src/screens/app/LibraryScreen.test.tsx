import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { changeCategoryIndex } from '../../store/app';
import { logout } from '../../store/auth';
import { renderScreen, type ScreenOptions, started } from '../../test/renderScreen';
import { browsing, onTab } from '../../test/screenSets/browsing';
import { withStandin } from '../../test/standin';

const standin = withStandin();

afterEach(() => standin.clearFaults());

/**
 * The order is deliberately not by date: newest first would read 3, 5, 8. Seeing 8, 3, 5 on screen
 * shows that the library keeps the service's order.
 */
const favourites = [
  { id: 8, title: 'Story 8', date: '2022-01-01' },
  { id: 3, title: 'Story 3', date: '2024-01-01' },
  { id: 5, title: 'Story 5', date: '2023-01-01' },
];
const signedIn = { auth: { isAuth: true } };

/**
 * Waits for the loading flag to be exactly false; a flag not set yet is undefined and does not
 * pass. The flag also turns false after a refusal, so this works for guests too. The given options
 * are spread last and replace defaults of the same name.
 */
async function openLibrary(options: Partial<ScreenOptions> = {}) {
  const rendered = renderScreen({ ...browsing, ...onTab('Library'), ...options });
  await waitFor(() =>
    expect(rendered.store.getState()._loading['app/favoriteArticles']).toBe(false),
  );
  return rendered;
}

describe('LibraryScreen', () => {
  it.each([
    ['a signed-in reader without favourites', signedIn, 'add articles'],
    ['a guest, refused by the service', {}, ' login first'],
  ])('shows %s the empty state and no category row', async (_who, preloadedState, prompt) => {
    if (preloadedState === signedIn) {
      await standin.serve({
        prefix: 'favorite-articles',
        body: { message: 'Favourites.', data: [] },
      });
    }
    await openLibrary({ preloadedState });
    expect(screen.getByText('MY LIBRARY')).toBeTruthy();
    expect(screen.getByTestId('lottie-Library')).toBeTruthy();
    expect(screen.getByText(prompt)).toBeTruthy();
    expect(screen.queryByTestId('filter-list')).toBeNull();
    // The refusal of a guest's request is not news to the guest.
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
  });

  it('shows the favourites as saved cards in the service’s order under the category row', async () => {
    await standin.serve({
      prefix: 'favorite-articles',
      body: { message: 'Favourites.', data: favourites },
    });
    const { store } = await openLibrary({ preloadedState: signedIn });
    await waitFor(() => expect(screen.getByTestId('filter-list')).toBeTruthy());

    expect(screen.getAllByText(/^Story \d$/).map((n) => n.props.children)).toEqual([
      'Story 8',
      'Story 3',
      'Story 5',
    ]);
    expect(screen.getAllByText('Saved')).toHaveLength(3);

    // A pill picks the category for Home and Explore; the library keeps every favourite.
    const pills = within(screen.getByTestId('filter-list'));
    // The second category sits at index 1, the value expected in the store after the press.
    const second = store.getState().app.HomeCategories[1];
    fireEvent.press(pills.getByText(String(second.name)));
    expect(store.getState().app.categoryIndex).toBe(1);
    expect(screen.getAllByText('Saved')).toHaveLength(3);
  });

  it('tab press sets the category back and reloads the favourites, every time', async () => {
    const { log, store } = await openLibrary({ preloadedState: { app: { categoryIndex: 2 } } });
    // A second round shows that the tab listener still works after its first use.
    for (let press = 0; press < 2; press++) {
      await act(async () => {
        // The previous press left the index at -1, so it is moved to 2 again; otherwise the second
        // round would pass even if the press changed nothing.
        store.dispatch(changeCategoryIndex(2));
      });
      // Emptied after the index has moved, so the log records only what the press starts.
      log.length = 0;
      await act(async () => fireEvent.press(screen.getByLabelText('Library tab')));
      expect(store.getState().app.categoryIndex).toBe(-1);
      expect(started(log)).toEqual(['app/favoriteArticles']);
      // Lets the reload finish, so the next round does not begin with a request still under way.
      await waitFor(() => expect(store.getState()._loading['app/favoriteArticles']).toBe(false));
    }
  });

  it('keeps its title and pills while the favourites reload after a tab press', async () => {
    await standin.fault({
      prefix: 'favorite-articles',
      count: 5,
      body: { message: 'Favourites.', data: favourites },
    });
    const { log, store } = await openLibrary({ preloadedState: signedIn });
    // These nodes are held across both reloads. Looking them up again later would also find
    // replacements, while checking the same nodes fails if the page was unmounted and rebuilt.
    const pills = await screen.findByTestId('filter-list');
    const title = screen.getByText('MY LIBRARY');
    for (let press = 0; press < 2; press++) {
      log.length = 0;
      await act(async () => fireEvent.press(screen.getByLabelText('Library tab')));
      await waitFor(() => expect(store.getState()._loading['app/favoriteArticles']).toBe(false));
      expect(started(log)).toEqual(['app/favoriteArticles']);
      expect(pills).toBeOnTheScreen();
      expect(title).toBeOnTheScreen();
    }
  });

  it('after logout a guest sees " login first", not the last reader’s favourites', async () => {
    await standin.serve({
      prefix: 'favorite-articles',
      body: { message: 'Favourites.', data: favourites },
    });
    const { store } = await openLibrary({ preloadedState: signedIn });
    await waitFor(() => expect(screen.getAllByText('Saved')).toHaveLength(3));

    // Logout is dispatched directly, not through the button, so no move to the account flow takes
    // the library off the screen. The guest prompt then appears only if both the signed-in flag
    // and the favourites were cleared.
    await act(async () => {
      store.dispatch(logout());
    });
    expect(screen.getByText(' login first')).toBeTruthy();
    expect(screen.queryByText('Story 8')).toBeNull();
  });
});
