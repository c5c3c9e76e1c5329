import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Category } from '../../store/records';
import { argsOf, renderScreen, started } from '../../test/renderScreen';
import { browsing } from '../../test/screenSets/browsing';
import { withStandin } from '../../test/standin';

const standin = withStandin();

// Keeps a delay or an error status set by one test from reaching the next one.
afterEach(() => standin.clearFaults());

/**
 * The id is repeated in the title, so the order of cards on screen can be read from their text and
 * compared with the order of the ids.
 */
const article = (id: number, date: string) => ({
  id,
  title: `Story ${id}`,
  short_description: `Lead ${id}`,
  category: { name: 'Culture' },
  date,
});

describe('HomeScreen', () => {
  it('asks for the home data and all articles, and shows placeholders until the home data arrives', async () => {
    // The delay holds the home answer back long enough for the checks below to find the
    // placeholders.
    await standin.fault({ prefix: 'home', delayMs: 300 });
    const { log } = renderScreen(browsing);

    // The expected names are in alphabetical order although Home dispatches the home request
    // first, so this checks which requests started, not their sequence. No category request is
    // among them, as no category is picked.
    expect(started(log)).toEqual(['app/articles', 'app/homeData']);
    expect(screen.getByTestId('first-items-loading')).toBeTruthy();
    expect(screen.getByTestId('issues-loading')).toBeTruthy();
    expect(screen.getByText('EXPLORE')).toBeTruthy();
    expect(screen.getByText('RECENT ISSUES')).toBeTruthy();

    await waitFor(() => expect(screen.queryByTestId('first-items-loading')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('issues-loading')).not.toBeOnTheScreen();
    expect(screen.getAllByRole('button').length).toBeGreaterThan(4);
  });

  it('shows the home strips newest first without reordering the stored lists', async () => {
    // The dates run January, March, February, so newest first gives 2, 3, 1, which differs from
    // both the order sent and the order of ids.
    const explore_articles = [
      article(1, '2023-01-05'),
      article(2, '2023-03-01'),
      article(3, '2023-02-10'),
    ];
    await standin.serve({ prefix: 'home', body: { message: 'Home.', data: { explore_articles } } });
    const { store } = renderScreen(browsing);

    await waitFor(() => expect(screen.getByText('Story 1')).toBeTruthy());
    const titles = screen.getAllByText(/^Story \d$/).map((node) => node.props.children);
    expect(titles).toEqual(['Story 2', 'Story 3', 'Story 1']);
    // The stored list must still read 1, 2, 3: the strip has to sort a copy, since other readers
    // of the store rely on the service's order.
    expect(store.getState().app.HomeMag.explore_articles?.map((a) => a.id)).toEqual([1, 2, 3]);
  });

  it('shows a picked category as a grid, in the order the service sent it', async () => {
    const HomeCategories: Category[] = [
      { id: 4, name: 'Design' },
      { id: 7, name: 'Travel' },
    ];
    // Sorted by date these would read 11, 12, 10, so finding 10, 11, 12 on screen shows that the
    // grid leaves the order alone.
    const data = [article(10, '2022-01-01'), article(11, '2024-01-01'), article(12, '2023-01-01')];
    await standin.serve({ prefix: 'categories/7', body: { message: 'Category articles.', data } });
    const { log } = renderScreen({
      ...browsing,
      preloadedState: { app: { HomeCategories, categoryIndex: 1 } },
    });

    expect(started(log)).toEqual(['app/articles', 'app/homeCategoriesData', 'app/homeData']);
    // Index 1 is the second category, whose id is 7; the request must carry the id and not the
    // index.
    expect(argsOf(log, 'app/homeCategoriesData')).toEqual([7]);
    expect(screen.queryByText('EXPLORE')).toBeNull();
    await waitFor(() => expect(screen.getByText('Story 12')).toBeTruthy());
    const titles = screen.getAllByText(/^Story \d+$/).map((node) => node.props.children);
    expect(titles).toEqual(['Story 10', 'Story 11', 'Story 12']);
  });

  // The press sets the index to -1. Coming from 2 that is a change, so the effect tied to the
  // index runs again and asks for all articles as well; coming from -1 nothing changes and only
  // the home data is asked for.
  it.each([
    ['with a category picked', 2, ['app/articles', 'app/homeData']],
    ['in home mode', -1, ['app/homeData']],
  ])(
    'tab press %s returns to home mode with fresh home data',
    async (_case, categoryIndex, expected) => {
      const HomeCategories: Category[] = [1, 2, 3].map((id) => ({ id, name: `C${id}` }));
      const { log, store } = renderScreen({
        ...browsing,
        preloadedState: { app: { HomeCategories, categoryIndex } },
      });
      // The requests made on mount must be over before the log is emptied, so that what it holds
      // afterwards comes from the press alone.
      await waitFor(() => expect(store.getState()._loading['app/homeData']).toBe(false));
      log.length = 0;

      await act(async () => fireEvent.press(screen.getByLabelText('Home tab')));

      expect(started(log)).toEqual(expected);
      expect(store.getState().app.categoryIndex).toBe(-1);
      expect(screen.getByText('RECENT ISSUES')).toBeTruthy();
    },
  );

  it('keeps the strips it showed when the home data fails', async () => {
    const { store } = renderScreen(browsing);
    await waitFor(() => expect(store.getState().app.HomeMag.issues?.length).toBeGreaterThan(0));
    // Kept for an identity check at the end: the failed request must leave the very same object in
    // the store, not an equal copy or an emptied one.
    const before = store.getState().app.HomeMag;

    await standin.fault({ prefix: 'home', status: 500, body: { message: 'Server is down.' } });
    await act(async () => fireEvent.press(screen.getByLabelText('Home tab')));
    await waitFor(() => expect(screen.getByText('Server is down.')).toBeTruthy());
    expect(store.getState().app.HomeMag).toBe(before);
  });

  it('offers to try again in place of strips a failed load left empty, and not for empty lists', async () => {
    await standin.fault({ prefix: 'home', status: 503, body: { message: 'Down.' } });
    const { log } = renderScreen(browsing);
    // Two offers, because the article strip and the issue strip each react to the failure of the
    // one request they share.
    expect(await screen.findAllByText('Couldn’t load this.')).toHaveLength(2);
    expect(screen.getByText('EXPLORE')).toBeTruthy();

    await standin.serve({ prefix: 'home', body: { message: 'Home.', data: { issues: [] } } });
    // Either button repeats the whole home request, so pressing the first is enough to clear both
    // offers. The log then holds two requests, one from mounting and one from the retry.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]));
    await waitFor(() => expect(argsOf(log, 'app/homeData')).toHaveLength(2));
    // An answer with empty lists is what the service has: empty strips, no offer.
    await waitFor(() => expect(screen.queryByText('Couldn’t load this.')).toBeNull());
  });
});
