import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, type ScreenOptions } from '../../../test/renderScreen';
import { reading } from '../../../test/screenSets/reading';
import { withStandin } from '../../../test/standin';

const standin = withStandin();
afterEach(() => standin.clearFaults());

/**
 * The entry's id and its model's id differ on purpose of the data: entry 2 holds model 20, so
 * mixing up the two would not go unnoticed by matching numbers.
 */
const article = (id: number, date: string, title: string) => ({
  id,
  type: 'article',
  date,
  gallery: [{ image: `https://example.org/${id}.png`, index: 0 }],
  model: { id: id * 10, title, short_description: `About ${title}` },
});
/**
 * Dated later than all the articles, so an advert let into the newest-first order would come to
 * the front.
 */
const advert = (id: number) => ({
  id,
  type: 'ad',
  date: '2030-01-01',
  model: { type: 'image', file: 'https://example.org/ad.png' },
});

// Adverts in between, articles out of date order.
const issue = {
  id: 7,
  title: 'The Test Issue',
  image: 'https://example.org/cover.png',
  description: '<p>All about <strong>tests</strong>.</p>',
  items: [
    advert(1),
    article(2, '2024-02-01 10:00:00', 'Middle story'),
    article(3, '2024-03-01 10:00:00', 'Newest story'),
    advert(4),
    article(5, '2024-01-01 10:00:00', 'Oldest story'),
  ],
};

/**
 * The given options are spread last and replace the defaults. Waiting for exactly false means that
 * a loading flag not yet set does not count as finished.
 */
async function openIssue(options: Partial<ScreenOptions> = {}) {
  await standin.serve({ prefix: 'issue/7', body: { message: 'Issue.', data: issue } });
  const rendered = renderScreen({ ...reading, at: 'IssuesDetails', params: { id: 7 }, ...options });
  await waitFor(() => expect(rendered.store.getState()._loading['app/issueDetail']).toBe(false));
  return rendered;
}

describe('IssueDetailsScreen', () => {
  it('shows cover, title and description, and only the articles under "IN THIS ISSUE", newest first', async () => {
    const { store, log } = await openIssue();
    expect(log[0]).toEqual({ type: 'app/issueDetail', arg: 7 });
    expect(screen.getByText('The Test Issue')).toBeTruthy();
    expect(screen.getByLabelText('The Test Issue')).toBeTruthy();
    // The text is matched whole, so this finds "tests" only if the strong tag became a text of its
    // own.
    expect(screen.getByText('tests')).toBeTruthy();
    expect(screen.getByText('IN THIS ISSUE')).toBeTruthy();
    // The pattern allows a single word before "story", which keeps out the descriptions such as
    // "About Middle story".
    expect(screen.getAllByText(/^\w+ story$/).map((node) => node.props.children)).toEqual([
      'Newest story',
      'Middle story',
      'Oldest story',
    ]);
    // The stored entries keep the service's order, to which reading positions refer.
    expect(store.getState().app.Issues.items!.map((item) => item.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['no other issue', [{ id: 7, title: 'The Test Issue' }]],
    ['no issues at all', []],
  ])('leaves out the "RECENT ISSUES" title when the home data holds %s', async (_case, issues) => {
    // In the first case the home data does hold an issue, but it is the one on show; the title has
    // to depend on the list left after that one is taken out.
    await openIssue({ preloadedState: { app: { HomeMag: { issues } } } });
    expect(screen.queryByText('RECENT ISSUES')).toBeNull();
  });

  it('lists the other recent issues without the one shown', async () => {
    const issues = [
      { id: 7, title: 'Shown here', date: '2024-05-01' },
      { id: 8, title: 'Another issue', date: '2024-04-01' },
    ];
    await openIssue({ preloadedState: { app: { HomeMag: { issues } } } });
    expect(screen.getByText('RECENT ISSUES')).toBeTruthy();
    expect(screen.getByText('Another issue')).toBeTruthy();
    // The home record of issue 7 has another title than the served issue, so this looks at the
    // strip alone and not at the page's heading.
    expect(screen.queryByText('Shown here')).toBeNull();
  });

  it('keeps "Read" busy while the issue loads, with placeholders in place of cover and strips', async () => {
    // The delay holds the request open long enough for the busy state to be seen. The helper is no
    // use here, as it returns only after loading has ended.
    await standin.serve({
      prefix: 'issue/7',
      delayMs: 400,
      body: { message: 'Issue.', data: issue },
    });
    const { store } = renderScreen({ ...reading, at: 'IssuesDetails', params: { id: 7 } });
    expect(await screen.findByLabelText('Loading issue')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Read' })).toBeBusy();
    await waitFor(() => expect(store.getState()._loading['app/issueDetail']).toBe(false));
    expect(screen.getByRole('button', { name: 'Read' })).not.toBeBusy();
  });

  it.each([
    ['the page view, as at start', false, 'Text'],
    ['the article view, when it was last used', true, 'PDF'],
  ])('"Read" opens the reader in %s and asks for no starting entry', async (_case, PDF, label) => {
    // Starts from a set article index, so the null at the end shows that "Read" cleared it.
    const { store, log } = await openIssue({ preloadedState: { app: { PDF, articleIndex: 3 } } });
    // Empties the log in place, so only what the press causes is looked at below.
    log.length = 0;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Read' })));
    expect(await screen.findByText(label)).toBeTruthy();
    expect(log).toContainEqual({ type: 'app/changeArticleIndex', payload: null });
    expect(store.getState().app.PDF).toBe(PDF);
    expect(store.getState().app.articleIndex).toBeNull();
  });

  it('opens the reader on the article view at a tapped entry’s place among all of the issue’s items', async () => {
    const { store } = await openIssue({ preloadedState: { app: { PDF: false } } });
    await act(async () => fireEvent.press(screen.getByText('Oldest story')));
    expect(await screen.findByText('PDF')).toBeTruthy();
    // "Oldest story" is third in the strip but has index 4 among the five items, adverts included;
    // the reader counts by the latter.
    expect(store.getState().app).toMatchObject({ PDF: true, reader: { entry: 4 } });
  });

  it('keeps the stored issue when the service refuses, with "Read" still usable', async () => {
    // Fills the store with issue 7, then the same store is handed to a second screen that asks for
    // issue 9.
    const first = await openIssue();
    first.unmount();
    await standin.fault({ prefix: 'issue/9', status: 404, body: { message: 'No such issue.' } });
    const { store } = renderScreen({
      ...reading,
      at: 'IssuesDetails',
      params: { id: 9 },
      store: first.store,
    });
    await waitFor(() => expect(store.getState()._loading['app/issueDetail']).toBe(false));
    expect(await screen.findByText('No such issue.')).toBeTruthy();
    expect(screen.getByText('The Test Issue')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Read' })).not.toBeBusy();
  });

  describe('"Continue"', () => {
    // The fields given override the defaults, the id too, which is how a case puts the place in
    // another issue.
    const kept = (place: object) => ({
      places: { list: [{ id: 7, entry: 1, pdf: false, ...place }] },
    });

    // Pages are kept from 0 and shown from 1: page 1 reads "Page 2 of 3". Page 9 is brought back
    // to the last index, 2, and reads "Page 3 of 3".
    it.each([
      ['on the first page', { page: 0 }, null],
      ['past the first page', { page: 1 }, 'Continue · Page 2 of 3'],
      ['past the end of the issue as it is now', { page: 9 }, 'Continue · Page 3 of 3'],
      ['for another issue', { id: 8, page: 2 }, null],
    ])('shows the kept place %s as %p', async (_case, place, label) => {
      await openIssue({ preloadedState: kept(place) });
      const resume = screen.queryByRole('button', { name: /^Continue/ });
      if (label) expect(resume?.props.accessibilityLabel).toBe(label);
      else expect(resume).toBeNull();
    });

    it('opens the reader at the kept page, in the kept view, on the kept entry', async () => {
      // The press passes on only the issue and the page, yet the view and the entry of the kept
      // place are expected in the store as well.
      const { store } = await openIssue({ preloadedState: kept({ page: 1, entry: 2, pdf: true }) });
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Continue · Page 2 of 3' })),
      );
      expect(await screen.findByText('PDF')).toBeTruthy();
      expect(store.getState().app).toMatchObject({ PDF: true, reader: { entry: 2 } });
    });
  });
});
