/*
 * Drives the app slice through a store from Store, reading results back from state.app and from
 * the notices on screen. Operations go out through run, which waits for them inside act; standin
 * shapes the service's replies by path prefix, while tests that set none use the replies the
 * service gives itself. The tests go from filling fields, through paging, empty answers and
 * failure notices, to the plain reducers and the reading place. Preloaded state gives many tests
 * something that a wrong write would visibly change. Faults and device storage outlive a single
 * test, so both are reset after each one.
 */
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';

import {
  addArticleToFav,
  changeAllIssues,
  changeArticleIndex,
  changeReaderEntry,
  changeReaderPage,
  changeCategoryIndex,
  changeExploreData,
  changeIssueImages,
  changePDF,
  dosendMassage,
  getAllArticles,
  getAllIssues,
  getExploreArticles,
  getExploreMag,
  getFavoriteArticles,
  getFeaturedArticles,
  getHomeCategories,
  getHomeCategoriesData,
  getHomeMag,
  getIssueDetail,
  getLatestArticles,
  getSelectedArticles,
  getSingleArticle,
  openIssueEntry,
  removeArticleFromFav,
} from '.';
import { type AppStore, type PreloadedState, type RootState, Store } from '..';
import { type AppState, appInitialState } from './appSlice';
import { resetDeviceStorage } from '../../test/device';
import { renderNoticeHost } from '../../test/notices';
import { articles as parsedArticles, item } from '../../test/records';
import { withStandin } from '../../test/standin';
import { doSignIn } from '../auth';

const standin = withStandin();

/**
 * The account signedInStore uses. Favourites need it, because the service refuses them to a guest.
 */
const SAMPLE = { email: 'reader@tessara.test', password: 'tessara-reader' };

/**
 * Takes a function rather than a promise so that the dispatch itself starts inside act, along with
 * the state updates it causes. The definite assignment on result holds because act is awaited
 * first; if the dispatch throws, act rejects and the return is never reached.
 */
async function run<T>(dispatched: () => Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await dispatched();
  });
  return result;
}

/**
 * The preloaded state is in place before the sign-in is dispatched. The sign-in's outcome is not
 * checked here.
 */
async function signedInStore(preloadedState?: PreloadedState): Promise<AppStore> {
  const { store } = Store({ preloadedState });
  await run(() => store.dispatch(doSignIn(SAMPLE)));
  return store;
}

/** Any one operation, so a table can hold several. */
type Operation = () => ThunkAction<
  Promise<{ meta: { requestStatus: string } }>,
  RootState,
  unknown,
  UnknownAction
>;

/**
 * Ids run upwards from the second argument: articles(15, 16) gives ids 16 to 30, so consecutive
 * pages can be built without overlap.
 */
const articles = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Article ${from + i}` }));

/**
 * The nested shape of a paged reply: the items sit in data.data, with the page number beside them
 * in pagination.
 */
const page = (items: object[], currentPage: number) => ({
  message: 'Page.',
  data: { data: items, pagination: { current_page: currentPage } },
});

// Must run after each test: standin is shared by the whole file, so a leftover fault would answer
// the next test's requests too.
afterEach(async () => {
  await standin.clearFaults();
  await resetDeviceStorage();
});

describe('every content operation against the service', () => {
  const filled = (value: unknown) =>
    Array.isArray(value) ? value.length > 0 : Object.keys(value as object).length > 0;

  // Operations are wrapped in functions so that a new one is made when its row runs. Five rows
  // share ExploreData: getHomeCategoriesData replaces that list, the other four append to it.
  it.each<[string, Operation, keyof AppState]>([
    ['getAllArticles', () => getAllArticles(), 'AllArticles'],
    ['getSingleArticle', () => getSingleArticle(1), 'singleArticle'],
    ['getHomeMag', () => getHomeMag(), 'HomeMag'],
    ['getExploreMag', () => getExploreMag(), 'ExploreMag'],
    ['getHomeCategories', () => getHomeCategories(), 'HomeCategories'],
    ['getHomeCategoriesData', () => getHomeCategoriesData(1), 'ExploreData'],
    ['getExploreArticles', () => getExploreArticles(1), 'ExploreData'],
    ['getLatestArticles', () => getLatestArticles(1), 'ExploreData'],
    ['getFeaturedArticles', () => getFeaturedArticles(1), 'ExploreData'],
    ['getSelectedArticles', () => getSelectedArticles(1), 'ExploreData'],
    ['getIssueDetail', () => getIssueDetail(1), 'Issues'],
    ['getAllIssues', () => getAllIssues(1), 'AllIssues'],
    ['getFavoriteArticles', () => getFavoriteArticles(), 'FavData'],
  ])('%s fills its field', async (_name, operation, field) => {
    // A new store per row, so articles left in ExploreData by one operation cannot pass for
    // another's result.
    const store = await signedInStore();
    // A failed operation resolves to a rejected action instead of throwing, so the status has to
    // be checked explicitly.
    const action = await run(() => store.dispatch(operation()));
    expect(action.meta.requestStatus).toBe('fulfilled');
    expect(filled(store.getState().app[field])).toBe(true);
  });

  it('the single article carries its related articles, the issue its items', async () => {
    const { store } = Store();
    await run(() => store.dispatch(getSingleArticle(1)));
    await run(() => store.dispatch(getIssueDetail(1)));
    // Matches on part of the record; expect.any(Array) accepts an empty list as well.
    expect(store.getState().app.singleArticle).toMatchObject({
      id: 1,
      related_articles: expect.any(Array),
    });
    expect(store.getState().app.Issues).toMatchObject({ id: 1, items: expect.any(Array) });
  });

  it("stores every article only after Home's strips, asked for at the same time", async () => {
    // Holding Home back by 400 ms gives the articles' answer time to come in first, so the
    // expected order has to come from the waiting that getAllArticles asks for with its store
    // setting.
    await standin.fault({ prefix: 'home', delayMs: 400 });
    const { store } = Store();
    const stored: string[] = [];
    // The listener runs after every dispatch, so each name is noted just once, the first time its
    // list is seen to hold something.
    const unsubscribe = store.subscribe(() => {
      const { app } = store.getState();
      if (app.HomeMag.issues.length > 0 && !stored.includes('home')) stored.push('home');
      if (app.AllArticles.length > 0 && !stored.includes('articles')) stored.push('articles');
    });
    // Both requests start before either is awaited; awaiting Home first would give the expected
    // order without any waiting in the operation.
    await run(() => Promise.all([store.dispatch(getHomeMag()), store.dispatch(getAllArticles())]));
    unsubscribe();
    expect(stored).toEqual(['home', 'articles']);
  });

  it('adds and removes a favourite, seen by the next favourites request', async () => {
    const store = await signedInStore();
    // Adding and removing have no reducer of their own, so FavData changes only once the list is
    // fetched again. Hence the request before each reading.
    const favouriteIds = async () => {
      await run(() => store.dispatch(getFavoriteArticles()));
      return store.getState().app.FavData.map((article) => article.id);
    };

    expect(
      (await run(() => store.dispatch(addArticleToFav({ article_id: 5 })))).meta.requestStatus,
    ).toBe('fulfilled');
    expect(await favouriteIds()).toContain(5);
    await run(() => store.dispatch(removeArticleFromFav(5)));
    expect(await favouriteIds()).not.toContain(5);
  });

  it('sends a contact message and shows the reply', async () => {
    const host = renderNoticeHost();
    const { store } = Store();
    const message = {
      name: 'A Reader',
      email: 'a.reader@tessara.test',
      mobile: '',
      message: 'Hello there.',
    };
    // The one operation in the slice with a success notice; the others pass only a failure
    // handler.
    await run(() => store.dispatch(dosendMassage(message)));
    expect(host.shown()).toEqual({
      type: 'success',
      text1: 'Thank you for your message. We will get back to you soon.',
    });
  });

  it('a refused contact message shows the reason', async () => {
    const host = renderNoticeHost();
    const { store } = Store();
    // Only the message differs in kind from the accepted one above: mobile is empty in both, so
    // the refusal is down to the empty message.
    await run(() =>
      store.dispatch(
        dosendMassage({
          name: 'A Reader',
          email: 'a.reader@tessara.test',
          mobile: '',
          message: '',
        }),
      ),
    );
    expect(host.shown()).toEqual({ type: 'error', text1: 'The message field is required.' });
  });
});

describe('appending a page', () => {
  it('moves NextPage past each full page of 15 and stops at a shorter one', async () => {
    // Ids 100 and 101 lie outside the served range, which shows that pages go behind existing
    // entries.
    const { store } = Store({ preloadedState: { app: { ExploreData: articles(2, 100) } } });
    // Items, page number in the reply, expected NextPage. Starting at page 3 while NextPage is
    // still 1 shows that the new value comes from the reply (3 + 1 = 4), not from counting up. The
    // last page has 14 items, so 5 stays.
    const steps: [object[], number, number][] = [
      [articles(15, 1), 3, 4],
      [articles(15, 16), 4, 5],
      [articles(14, 31), 5, 5],
    ];
    for (const [items, currentPage, nextPage] of steps) {
      await standin.serve({
        prefix: 'latest-articles',

        body: page(items, currentPage),
      });
      await run(() => store.dispatch(getLatestArticles(currentPage)));
      expect(store.getState().app.NextPage).toBe(nextPage);
    }
    // Appended in order behind what was there, nothing removed or merged.
    expect(store.getState().app.ExploreData.map((a) => a.id)).toEqual([
      100,
      101,
      ...articles(44).map((a) => a.id),
    ]);
  });

  it.each([
    ['no body', { status: 200, rawBody: '' }],
    ['a body that is not JSON', { status: 200, rawBody: 'Service Unavailable' }],
    ['a reply without data', { status: 200, body: { message: 'Nothing.' } }],
    [
      'a page without items',
      { status: 200, body: { message: 'Page.', data: { pagination: { current_page: 2 } } } },
    ],
  ])('with %s appends nothing and keeps NextPage', async (_label, fault) => {
    const kept = articles(3);
    // NextPage starts at 2 because a reset to the initial 1 would then be noticed.
    const { store } = Store({
      preloadedState: { app: { AllIssues: [{ id: 9 }], ExploreData: kept, NextPage: 2 } },
    });
    // The same reply goes to both paged lists, since articles and issues share appendPage but pass
    // it different parsers and target lists.
    await standin.fault({ prefix: 'explore-articles', ...fault });
    await standin.fault({ prefix: 'issues', ...fault });
    await run(() => store.dispatch(getExploreArticles(2)));
    await run(() => store.dispatch(getAllIssues(2)));
    expect(store.getState().app).toMatchObject({
      ExploreData: kept,
      AllIssues: [{ id: 9 }],
      NextPage: 2,
    });
  });

  it('walks a whole collection of the service page by page', async () => {
    const { store } = Store();
    const seen: number[] = [];
    // One request more than there are pages, to show what happens at the end: the third page has 7
    // items, so NextPage stays 3 and the fourth request fetches that page again.
    for (let request = 0; request < 4; request++) {
      await run(() => store.dispatch(getExploreArticles(store.getState().app.NextPage)));
      seen.push(store.getState().app.NextPage);
    }
    // 37 articles: pages of 15, 15 and 7; the last page is asked for again and appended again.
    expect(seen).toEqual([2, 3, 3, 3]);
    const ids = store.getState().app.ExploreData.map((a) => a.id);
    // 15 + 15 + 7 + 7 = 44 entries, of which 37 are distinct; appendPage does not look for
    // duplicates.
    expect(new Set(ids).size).toBe(37);
    expect(ids).toHaveLength(44);
  });

  it('appends issues to whatever AllIssues holds', async () => {
    const { store } = Store({ preloadedState: { app: { AllIssues: [{ id: 999 }] } } });
    await run(() => store.dispatch(getAllIssues(1)));
    const issues = store.getState().app.AllIssues;
    // The preloaded record had just an id; the title and items show that preloaded state is parsed
    // on its way into the store.
    expect(issues[0]).toMatchObject({ id: 999, title: '', items: [] });
    // The preloaded issue plus a full page of 15.
    expect(issues.length).toBe(16);
  });
});

describe('storing a single value', () => {
  it('an answer without data stores the empty value and shows nothing', async () => {
    const host = renderNoticeHost();
    const { store } = Store();
    // A normal answer comes first, so that the later empty one has something to replace.
    await run(() => store.dispatch(getHomeMag()));
    expect(store.getState().app.HomeMag).not.toEqual({});

    // Unlike a paged list, a single value is overwritten by a successful answer without data:
    // parseHome turns the missing data into its empty payload.
    await standin.fault({ prefix: 'home', status: 200, body: { message: 'Nothing today.' } });
    await run(() => store.dispatch(getHomeMag()));
    expect(store.getState().app.HomeMag).toEqual({ explore_articles: [], issues: [] });
    expect(host.shown()).toBeNull();
  });

  it('no answer keeps what is shown and says "No connection"', async () => {
    const host = renderNoticeHost();
    const { store } = Store();
    await run(() => store.dispatch(getHomeMag()));
    // Can be kept for comparison, because the reducers produce new state objects instead of
    // changing this one.
    const shown = store.getState().app.HomeMag;

    // The slice handles no rejected action, which is why a lost request leaves HomeMag alone.
    await standin.fault({ prefix: 'home', drop: true });
    const action = await run(() => store.dispatch(getHomeMag()));
    expect(action.meta.requestStatus).toBe('rejected');
    expect(store.getState().app.HomeMag).toEqual(shown);
    expect(host.shown()).toEqual({
      type: 'error',
      text1: 'No connection',
      text2: 'Check your internet connection and try again.',
    });
  });
});

describe('failure notices', () => {
  const favourites = articles(2);
  const issue = { id: 4, title: 'Open issue' };
  // Fills the fields that these operations would write on success, so that a failure clearing one
  // of them shows up.
  const preloadedState: PreloadedState = {
    app: { FavData: favourites, Issues: issue, ExploreData: favourites },
  };

  // Label, path prefix, operation, the service's message, and the notice text expected (null for
  // none). The rows cover the three notice settings: loud shows even "Unauthenticated.",
  // quietWhenSignedOut hides that message but shows others, and silent shows nothing.
  it.each<[string, string, Operation, string, string | null]>([
    [
      'favourites, "Unauthenticated."',
      'favorite-articles',
      () => getFavoriteArticles(),
      'Unauthenticated.',
      null,
    ],
    [
      'favourites, another message',
      'favorite-articles',
      () => getFavoriteArticles(),
      'Try later.',
      'Try later.',
    ],
    ['issue, "Unauthenticated."', 'issue/', () => getIssueDetail(4), 'Unauthenticated.', null],
    [
      'issue, another message',
      'issue/',
      () => getIssueDetail(4),
      'Issue not found.',
      'Issue not found.',
    ],
    [
      'category articles',
      'categories/',
      () => getHomeCategoriesData(1),
      'Category not found.',
      null,
    ],
    [
      'adding a favourite',
      'favorite-articles',
      () => addArticleToFav({ article_id: 1 }),
      'Article not found.',
      null,
    ],
    [
      'removing a favourite',
      'favorite-articles/',
      () => removeArticleFromFav(1),
      'Article not found.',
      null,
    ],
    ['all articles', 'articles', () => getAllArticles(), 'Unauthenticated.', 'Unauthenticated.'],
  ])('%s', async (_label, prefix, operation, message, shown) => {
    const host = renderNoticeHost();
    const { store } = Store({ preloadedState });
    const before = store.getState().app;
    // Every row answers 401, so the two quiet rows and their shown counterparts differ by message,
    // not by status.
    await standin.fault({ prefix, status: 401, body: { message } });

    const action = await run(() => store.dispatch(operation()));
    expect(action.meta.requestStatus).toBe('rejected');
    // This also covers favourites: a logout would have emptied FavData, so a 401 here must not
    // cause one.
    expect(store.getState().app).toEqual(before);
    expect(host.shown()).toEqual(shown ? { type: 'error', text1: shown } : null);
  });

  it('the real service refuses a guest the favourites without a notice', async () => {
    const host = renderNoticeHost();
    // No sign-in on purpose, and no fault set: the refusal is the service's own.
    const { store } = Store({ preloadedState });
    await run(() => store.dispatch(getFavoriteArticles()));
    // Compared with the parsed form, because the store parses the preloaded articles and they no
    // longer equal the bare id and title pairs.
    expect(store.getState().app.FavData).toEqual(parsedArticles(favourites));
    expect(host.shown()).toBeNull();
  });
});

it.each([
  ['changeCategoryIndex', changeCategoryIndex(3), { categoryIndex: 3 }],
  ['changeArticleIndex', changeArticleIndex(7), { articleIndex: 7 }],
  [
    'changeIssueImages',
    changeIssueImages([{ image: 'https://x.test/p.png', index: 2 }]),
    // A new page list starts the reading on its first page.
    { IssueImages: [{ image: 'https://x.test/p.png', index: 2 }], reader: { page: 0, entry: 2 } },
  ],
  ['changeAllIssues', changeAllIssues([]), { AllIssues: [] }],
  ['changeExploreData', changeExploreData([]), { ExploreData: [] }],
  ['changePDF', changePDF(true), { PDF: true }],
] as const)('%s sets its one field', (_name, action, change) => {
  // Both lists start with an entry, otherwise setting them to an empty list would change nothing.
  const { store } = Store({
    preloadedState: { app: { AllIssues: [{ id: 1 }], ExploreData: articles(1) } },
  });
  const before = store.getState().app;
  store.dispatch(action);
  // Comparing the whole part, not just the changed field, catches a reducer that touches anything
  // else.
  expect(store.getState().app).toEqual({ ...before, ...change });
});

it('starts from the initial values', () => {
  expect(Store().store.getState().app).toEqual(appInitialState());
  // The check above would pass with whatever appInitialState returns, so these values are pinned
  // literally. Index 0 is a real position, hence −1 for no category and null for no waiting entry.
  expect(appInitialState()).toMatchObject({
    NextPage: 1,
    categoryIndex: -1,
    articleIndex: null,
    PDF: false,
  });
});

describe('the reading place', () => {
  // Pages: two of entry 1, one of entry 3; entries 0 and 2 (adverts) have none.
  const IssueImages = [
    { image: 'a', index: 1 },
    { image: 'b', index: 1 },
    { image: 'c', index: 3 },
  ];
  // Id 11 occurs at positions 1 and 4, which lets the tests below tell a match by object from a
  // match by id.
  const Issues = {
    id: 4,
    items: [{ id: 10 }, { id: 11 }, { id: 12 }, { id: 13 }, { id: 11 }],
  };
  // An entry is already waiting at 3, so a move that forgets to clear articleIndex is caught.
  const start = () =>
    Store({ preloadedState: { app: { IssueImages, Issues, articleIndex: 3 } } }).store;

  // Pages count from 0. Page 1 is picture b, so entry 1; entry 3 begins at page 2. Entry 2 has no
  // picture, so the place falls back to page 1, the last page of an earlier entry, yet still
  // records entry 2.
  it.each([
    ['a page names its entry', changeReaderPage(1), { page: 1, entry: 1 }],
    ['a page past the end names none', changeReaderPage(7), { page: 7, entry: null }],
    ['an entry takes its first page', changeReaderEntry(3), { page: 2, entry: 3 }],
    [
      'an entry without pages keeps the page before it',
      changeReaderEntry(2),
      { page: 1, entry: 2 },
    ],
    ['an entry before every page keeps page 0', changeReaderEntry(0), { page: 0, entry: 0 }],
  ] as const)('%s, and a move uses up the entry asked for', (_case, action, reader) => {
    const store = start();
    store.dispatch(action);
    expect(store.getState().app).toMatchObject({ reader, articleIndex: null });
  });

  // A number picks the stored item at that position; a record is used as given. Position 4 is the
  // telling case: a search by id alone would answer 1.
  it.each([
    ['the very item, even where another has the same id', 4, 4],
    ['the first item with its id when the record is a copy', item({ id: 11 }), 1],
    ['an item at position 0, which is a real position', 0, 0],
  ] as const)('opening an entry finds %s', (_case, pick, position) => {
    const store = start();
    // The item must come from the store's own state, since openIssueEntry first searches by object
    // identity and would otherwise fall back to the id.
    const entry = typeof pick === 'number' ? store.getState().app.Issues.items[pick] : pick;
    expect(store.dispatch(openIssueEntry(entry))).toBe(true);
    expect(store.getState().app).toMatchObject({ PDF: true, articleIndex: position });
  });

  it('leaves everything as it was for an entry the issue does not hold', () => {
    const store = start();
    const before = store.getState().app;
    expect(store.dispatch(openIssueEntry(item({ id: 99 })))).toBe(false);
    // Identity, not equality: the thunk returns before either dispatch, so the state object itself
    // is still the same one.
    expect(store.getState().app).toBe(before);
  });
});
