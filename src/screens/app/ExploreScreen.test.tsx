/*
 * Runs the Explore tab against the test service and checks which requests it starts, in what order
 * it shows articles, and how it moves between the sections and one category's grid. `openExplore`
 * brings the screen to rest first; tests that look at a later action then empty the log, so their
 * assertions see just what that action started.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { argsOf, renderScreen, type ScreenOptions, started } from '../../test/renderScreen';
import { browsing, onTab } from '../../test/screenSets/browsing';
import { withStandin } from '../../test/standin';

const standin = withStandin();

afterEach(() => standin.clearFaults());

const article = (id: number, date: string) => ({ id, title: `Story ${id}`, date });
/**
 * Reads the titles in the order they are drawn, which is how the tests observe sorting.
 */
const shownTitles = () => screen.getAllByText(/^Story \d+$/).map((node) => node.props.children);

async function openExplore(options: Partial<ScreenOptions> = {}) {
  const rendered = renderScreen({ ...browsing, ...onTab('Explore'), ...options });
  // Waits for exactly false, so a request whose loading flag is not set yet does not pass as
  // finished.
  await waitFor(() => expect(rendered.store.getState()._loading['app/exploreData']).toBe(false));
  await waitFor(() => expect(rendered.store.getState()._loading['app/homeCategories']).toBe(false));
  return rendered;
}

describe('ExploreScreen', () => {
  it('first asks for the explore data and the categories, and no category', async () => {
    const { log } = await openExplore();
    expect(started(log)).toEqual(['app/exploreData', 'app/homeCategories']);
    expect(screen.getByText('LATEST')).toBeTruthy();
    expect(screen.getByText('SELECTED')).toBeTruthy();
  });

  it('shows each strip newest first', async () => {
    // The ids are out of step with the dates, so neither the service's order nor an order by id
    // would pass: March, February, January gives 2, 3, 1.
    const featured = [article(1, '2023-01-05'), article(2, '2023-03-01'), article(3, '2023-02-10')];
    await standin.serve({ prefix: 'explore', body: { message: 'Explore.', data: { featured } } });
    await openExplore();
    await waitFor(() => expect(shownTitles()).toEqual(['Story 2', 'Story 3', 'Story 1']));
  });

  it('a tapped pill swaps the sections for that category’s grid, newest first', async () => {
    const data = [article(10, '2022-01-01'), article(11, '2024-01-01'), article(12, '2023-01-01')];
    const { log, store } = await openExplore();
    // The third category sits at index 2, the value `categoryIndex` must have after the tap.
    const third = store.getState().app.HomeCategories[2];
    await standin.serve({
      prefix: `categories/${third.id}`,
      body: { message: 'Category articles.', data },
    });
    // Emptied in place, because the store goes on writing to this same array.
    log.length = 0;

    // Searches inside the filter list, as a category's name may also appear elsewhere on the
    // screen.
    fireEvent.press(within(screen.getByTestId('filter-list')).getByText(String(third.name)));

    expect(store.getState().app.categoryIndex).toBe(2);
    expect(argsOf(log, 'app/homeCategoriesData')).toEqual([third.id]);
    expect(started(log)).toEqual(['app/homeCategoriesData']);
    await waitFor(() => expect(shownTitles()).toEqual(['Story 11', 'Story 12', 'Story 10']));
    expect(screen.queryByText('FEATURED')).toBeNull();
    // The store keeps the service's order; only the shown copy is sorted.
    expect(store.getState().app.ExploreData.map((a) => a.id)).toEqual([10, 11, 12]);
  });

  it('tab press returns to the sections and refreshes the home data, not the explore data', async () => {
    // Starts with a chosen category and `changed` set, so the -1 and false expected below can only
    // come from the tab press.
    const { log, store } = await openExplore({
      preloadedState: { app: { categoryIndex: 1 }, auth: { changed: true } },
    });
    log.length = 0;

    await act(async () => fireEvent.press(screen.getByLabelText('Explore tab')));

    expect(started(log)).toEqual(['app/homeData']);
    expect(store.getState().app.categoryIndex).toBe(-1);
    expect(store.getState().auth.changed).toBe(false);
    expect(screen.getByText('FEATURED')).toBeTruthy();
  });
});
