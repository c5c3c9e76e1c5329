import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PreloadedState } from '../../store';
import { argsOf, renderScreen, started } from '../../test/renderScreen';
import { browsing } from '../../test/screenSets/browsing';
import { withStandin } from '../../test/standin';

const standin = withStandin();

// The delay and the 503 below belong to single tests; a fault left in place could answer a request
// of the next one.
afterEach(() => standin.clearFaults());

function openShowMore(title: string, preloadedState?: PreloadedState) {
  return renderScreen({ ...browsing, at: 'ShowMore', params: { title }, preloadedState });
}

/**
 * Compares with false itself: the flag of an operation that has not started yet is not false, so
 * the wait cannot pass before the request has begun.
 */
const settled = async (store: ReturnType<typeof openShowMore>['store'], prefix: string) =>
  waitFor(() => expect(store.getState()._loading[prefix]).toBe(false));

/** The reader reaches the end of the grid. */
const reachEnd = (testID = 'second-items-grid') =>
  act(async () => {
    // Fires nothing when the grid has no onEndReached, so calling this past the last page is
    // harmless.
    fireEvent(screen.getByTestId(testID), 'endReached');
  });

describe('ShowMoreScreen', () => {
  // The last row has a title no section uses and lands on the selected articles, the default of
  // showMoreOperation.
  it.each([
    ['FEATURED', 'app/featuredArticles'],
    ['SELECTED', 'app/selectedArticles'],
    ['EXPLORE', 'app/exploreArticles'],
    ['LATEST', 'app/latestArticles'],
    ['RECENT ISSUES', 'app/allIssues'],
    ['SOMETHING ELSE', 'app/selectedArticles'],
  ])('"%s" empties both lists and asks %s for page 1', (title, operation) => {
    // Both lists are seeded, since the screen must clear the one it does not show as well.
    const { log, store } = openShowMore(title, {
      app: {
        ExploreData: [{ id: 900, title: 'Stale story' }],
        AllIssues: [{ id: 901, title: 'Stale issue' }],
      },
    });
    // Read straight after rendering, with no wait: the lists are emptied on focus, before page 1
    // can answer.
    expect(store.getState().app).toMatchObject({ ExploreData: [], AllIssues: [] });
    expect(screen.queryByText(/^Stale/)).toBeNull();
    expect(started(log)).toEqual([operation]);
    expect(argsOf(log, operation)).toEqual([1]);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('pages 37 articles as 15, 30, 37 and then asks no more', async () => {
    const { store, log } = openShowMore('EXPLORE');
    const counts: number[] = [];
    for (let visit = 0; visit < 3; visit++) {
      await settled(store, 'app/exploreArticles');
      // Counted before the end is reached, so the third round records 37 and then fires one more
      // end. That end must not ask for page 4: the third page brought only 7 articles, short of
      // the usual 15.
      counts.push(store.getState().app.ExploreData.length);
      await reachEnd();
    }
    expect(counts).toEqual([15, 30, 37]);
    expect(log.filter((e) => e.type === 'app/exploreArticles').map((e) => e.arg)).toEqual([
      1, 2, 3,
    ]);
    expect(store.getState().app.NextPage).toBe(3);
  });

  // Thirty articles are two full pages, so nothing marks the second as the last. Page 3 comes back
  // empty and does not move the page number on, hence 1, 2 and then 3 for each of the remaining
  // three ends.
  it('with exactly 30, asks the empty page 3 again at every end and adds nothing', async () => {
    const { store, log } = openShowMore('FEATURED');
    for (let end = 0; end < 4; end++) {
      await settled(store, 'app/featuredArticles');
      await reachEnd();
    }
    await settled(store, 'app/featuredArticles');
    expect(store.getState().app.ExploreData).toHaveLength(30);
    expect(log.filter((e) => e.type === 'app/featuredArticles').map((e) => e.arg)).toEqual([
      1, 2, 3, 3, 3,
    ]);
  });

  it('asks nothing while the page is still loading', async () => {
    await standin.fault({ prefix: 'latest-articles', delayMs: 300 });
    const { store, log } = openShowMore('LATEST');
    // Both ends arrive while page 1 is delayed by 300 ms, and the pending check drops them.
    await reachEnd();
    await reachEnd();
    expect(argsOf(log, 'app/latestArticles')).toHaveLength(1);
    await settled(store, 'app/latestArticles');
  });

  it('keeps the list and the page number when a page fails, and asks that page again', async () => {
    const { store, log } = openShowMore('EXPLORE');
    await settled(store, 'app/exploreArticles');
    // Set only after page 1 has settled, so the failure hits page 2.
    await standin.fault({
      prefix: 'explore-articles',
      status: 503,
      body: { message: 'Try later.' },
    });
    await reachEnd();
    await waitFor(() => expect(screen.getByText('Try later.')).toBeTruthy());
    expect(store.getState().app.ExploreData).toHaveLength(15);
    await reachEnd();
    await settled(store, 'app/exploreArticles');
    expect(log.filter((e) => e.type === 'app/exploreArticles').map((e) => e.arg)).toEqual([
      1, 2, 2,
    ]);
    expect(store.getState().app.ExploreData).toHaveLength(30);
  });

  it('shows issues oldest first with their dates, and stops paging after a short page', async () => {
    // The years differ so that sorting by month alone would fail: March 2021 has to come before
    // January 2023.
    const issues = [
      { id: 1, title: 'May', date: '2023-05-01', image: 'https://example.org/1.png' },
      { id: 2, title: 'March', date: '2021-03-01', image: 'https://example.org/2.png' },
      { id: 3, title: 'January', date: '2023-01-01', image: 'https://example.org/3.png' },
    ];
    await standin.serve({
      prefix: 'issues',
      body: { message: 'Issues.', data: { data: issues, pagination: { current_page: 1 } } },
    });
    const { store } = openShowMore('RECENT ISSUES');
    await waitFor(() => expect(screen.getByText('May')).toBeTruthy());

    expect(screen.getAllByText(/^(May|March|January)$/).map((n) => n.props.children)).toEqual([
      'March',
      'January',
      'May',
    ]);
    expect(screen.getByText('1 Mar, 2021')).toBeTruthy();
    // A short first page: the grid asks for nothing more.
    expect(screen.getByTestId('issues-grid').props.onEndReached).toBeUndefined();

    fireEvent.press(screen.getByText('January'));
    expect(screen.getByText('IssuesDetails 3')).toBeTruthy();
    // The issues are still in the store with the details on top, because the lists are cleared
    // when the screen gains focus, not when it loses it.
    expect(store.getState().app.AllIssues).toHaveLength(3);
  });

  it('empties the grid and loads page 1 again when the reader comes back from an article', async () => {
    const { store, log } = openShowMore('SELECTED');
    await settled(store, 'app/selectedArticles');
    await reachEnd();
    await settled(store, 'app/selectedArticles');
    expect(store.getState().app.ExploreData).toHaveLength(23);

    const first = store.getState().app.ExploreData[0];
    fireEvent.press(screen.getAllByText(String(first.title))[0]);
    // Empties the array in place, as the logger keeps pushing into this same one; from here on it
    // holds only what the return causes.
    log.length = 0;
    await act(async () => fireEvent.press(screen.getByLabelText('Stub back')));

    expect(argsOf(log, 'app/selectedArticles')).toEqual([1]);
    await settled(store, 'app/selectedArticles');
    // Back to 15 from 23: page 1 replaced the old rows and was not added to them.
    expect(store.getState().app.ExploreData).toHaveLength(15);
    expect(store.getState().app.AllIssues).toEqual([]);
  });
});
