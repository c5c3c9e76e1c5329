/*
 * Drives the search screen through its rendered text box and reads back the article titles it
 * draws. Most tests open it directly with three articles already in the store, while the last
 * enters from the start screen with an empty store, so that articles arrive after the search has
 * opened. Together they pin which fields a query matches, the order of the results, and what a
 * change of query or leaving the screen resets.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderScreen';
import { browsing } from '../../test/screenSets/browsing';
import { withStandin } from '../../test/standin';

withStandin();

/**
 * Stored out of date order, so a list that skipped sorting would show 1, 2, 3 instead of 2, 3, 1.
 * Article 3 has no content, which is why the query '<p>' leaves it out.
 */
const AllArticles = [
  { id: 1, title: 'Harbour lights', content: '<p>Boats at dusk</p>', date: '2023-01-01' },
  {
    id: 2,
    title: 'Mountain bread',
    content: '<p>A <em>sourdough</em> starter</p>',
    date: '2024-01-01',
  },
  { id: 3, title: 'City gardens', short_description: 'Roofs in bloom', date: '2023-06-01' },
];
/**
 * Titles in the order drawn. The anchored pattern matches whole titles only, and an empty screen
 * gives [] instead of throwing.
 */
const shown = () =>
  screen
    .queryAllByText(/^(Harbour lights|Mountain bread|City gardens)$/)
    .map((n) => n.props.children);
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText('Search'), text));

describe('SearchScreen', () => {
  it('starts with every loaded article, newest first', () => {
    renderScreen({ ...browsing, at: 'Search', preloadedState: { app: { AllArticles } } });
    expect(shown()).toEqual(['Mountain bread', 'City gardens', 'Harbour lights']);
  });

  it.each([
    ['a word only in the body', 'sourdough', ['Mountain bread']],
    ['capitals for a lower-case title', 'HARBOUR', ['Harbour lights']],
    ['a word of the short description', 'bloom', ['City gardens']],
    ['markup of the body', '<p>', ['Mountain bread', 'Harbour lights']],
  ])('finds %s', async (_case, query, expected) => {
    renderScreen({ ...browsing, at: 'Search', preloadedState: { app: { AllArticles } } });
    await type(query);
    expect(shown()).toEqual(expected);
    expect(screen.getByLabelText('Search').props.value).toBe(query);
  });

  it('lets the first tap on a result through while the keyboard is up, and starts each query at the top', async () => {
    renderScreen({ ...browsing, at: 'Search', preloadedState: { app: { AllArticles } } });
    const list = () => screen.getByTestId('second-items-grid');
    // A phone's scroll view swallows the first tap to close the keyboard unless told otherwise.
    expect(list().props.keyboardShouldPersistTaps).toBe('handled');
    // All three articles contain an "o", so the grid stays up after typing; the node differs only
    // because the list is keyed by the query, which goes from '' to 'o' and mounts a new one.
    const before = list();
    await type('o');
    expect(list()).not.toBe(before);
    expect(list().props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('shows the empty state for no match, and everything again once the query is deleted', async () => {
    renderScreen({ ...browsing, at: 'Search', preloadedState: { app: { AllArticles } } });
    await type('zebra');
    expect(screen.getByText('no articles found')).toBeTruthy();
    expect(screen.getByTestId('lottie-NoMagazine')).toBeTruthy();

    await type('');
    expect(shown()).toEqual(['Mountain bread', 'City gardens', 'Harbour lights']);
  });

  it('shows "no articles found" at once when nothing is loaded, and drops the query when left', async () => {
    const { store } = renderScreen({ ...browsing, preloadedState: { app: { AllArticles: [] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByText('no articles found')).toBeTruthy();

    // Home's own fetch of all articles lands while the search is open: it shows at the next change.
    await waitFor(() => expect(store.getState().app.AllArticles.length).toBeGreaterThan(0));
    expect(screen.getByText('no articles found')).toBeTruthy();
    await type('e');
    expect(screen.queryByText('no articles found')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Go back')));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Going back unmounts the screen, so its query state starts from '' on the next visit.
    expect(screen.getByLabelText('Search').props.value).toBe('');
  });
});
