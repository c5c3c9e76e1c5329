import { act, screen, waitFor } from '@testing-library/react-native';

import { RootStack } from '../../navigation/RootStack';
import { type AppStore, type RootState, Store } from '../../store';
import {
  getAllArticles,
  getExploreMag,
  getFavoriteArticles,
  getHomeCategories,
  getHomeMag,
  getIssueDetail,
  getLatestArticles,
  getSingleArticle,
} from '../../store/app';
import { getCountries } from '../../store/auth';
import { requestJson } from '../nodeFetch';
import { renderWithProviders } from '../render';
import { withStandin } from '../standin';

const standin = withStandin();

afterEach(() => standin.clearFaults());

// Entries a real service (or a stored record) may carry that are no usable record.
const JUNK = [null, 7, 'text', [], { name: 'no id' }, { id: '3' }];
const A = { id: 41, title: 'Kept story' };
/**
 * The null category and the null gallery entry sit inside a record with a good id, so the record
 * must survive them.
 */
const B = {
  id: 42,
  title: 'Second story',
  category: null,
  gallery: [null, 'https://x.test/g.png'],
};

async function dispatchWith(
  prefix: string,
  data: unknown,
  run: (store: AppStore) => Promise<unknown>,
): Promise<RootState> {
  await standin.fault({ prefix, body: { message: 'ok', data } });
  const { store } = Store();
  await act(async () => {
    await run(store);
  });
  return store.getState();
}

describe('lists from the service keep their records and drop everything else', () => {
  // Each row holds a label, the faulted prefix, the data, the request, a reader of the stored list
  // and the ids expected. Home's reader joins two lists, so record 41 is expected twice there.
  const rows: [
    string,
    string,
    unknown,
    (s: AppStore) => Promise<unknown>,
    (s: RootState) => unknown,
    number[],
  ][] = [
    [
      'categories',
      'categories',
      [...JUNK, A],
      (s) => s.dispatch(getHomeCategories()),
      (s) => s.app.HomeCategories,
      [41],
    ],
    [
      'countries',
      'countries',
      [...JUNK, A],
      (s) => s.dispatch(getCountries()),
      (s) => s.auth.countries,
      [41],
    ],
    [
      'all articles',
      'articles',
      [...JUNK, A, B],
      (s) => s.dispatch(getAllArticles()),
      (s) => s.app.AllArticles,
      [41, 42],
    ],
    [
      'favourites',
      'favorite-articles',
      [...JUNK, A],
      (s) => s.dispatch(getFavoriteArticles()),
      (s) => s.app.FavData,
      [41],
    ],
    [
      'home articles',
      'home',
      { explore_articles: [...JUNK, A], issues: [...JUNK, A] },
      (s) => s.dispatch(getHomeMag()),
      (s) => [...s.app.HomeMag.explore_articles, ...s.app.HomeMag.issues],
      [41, 41],
    ],
    [
      'explore latest',
      'explore',
      { latest: [...JUNK, A], featured: null, selected: 'x' },
      (s) => s.dispatch(getExploreMag()),
      (s) => [
        ...s.app.ExploreMag.latest,
        ...s.app.ExploreMag.featured,
        ...s.app.ExploreMag.selected,
      ],
      [41],
    ],
    [
      'a page of articles',
      'latest-articles',
      { data: [...JUNK, A], pagination: { current_page: 1 } },
      (s) => s.dispatch(getLatestArticles(1)),
      (s) => s.app.ExploreData,
      [41],
    ],
    [
      'related articles',
      'articles/41',
      { ...A, related_articles: [...JUNK, B] },
      (s) => s.dispatch(getSingleArticle(41)),
      (s) => s.app.singleArticle.related_articles,
      [42],
    ],
  ];

  it.each(rows)('%s', async (_label, prefix, data, run, read, ids) => {
    const state = await dispatchWith(prefix, data, run);
    const list = read(state) as { id: number }[];
    // Ids are compared in order, so a reordered list fails. The entry with the id '3' must go as
    // well: a text id is not converted to a number.
    expect(list.map((record) => record.id)).toEqual(ids);
    // Fields missing or of the wrong type read as empty.
    for (const record of list) {
      // Looks at a record's top-level values, such as B's category, not inside its nested lists.
      for (const value of Object.values(record)) expect(value).not.toBeNull();
    }
  });

  it('an issue keeps every item position: unusable items stay as empty entries', async () => {
    const items = [
      null,
      {
        id: 1,
        type: 'article',
        model: A,
        gallery: [null, { image: 'https://x.test/p.png', index: 1 }],
      },
      'junk',
      { id: 2, type: 'ad', model: null },
    ];
    const state = await dispatchWith('issue/5', { id: 5, title: 'Five', items }, (s) =>
      s.dispatch(getIssueDetail(5)),
    );
    const stored = state.app.Issues.items;
    // The null and the text entry become empty items with id 0; the ad keeps its id 2 although its
    // model is null.
    expect(stored.map((item) => item.id)).toEqual([0, 1, 0, 2]);
    expect(stored.map((item) => item.model === null)).toEqual([true, false, true, true]);
    expect(stored[1].gallery).toEqual([{ image: 'https://x.test/p.png', index: 1 }]);
  });
});

describe('screens over lists with unusable items', () => {
  it('the side menu lists the usable categories; Home and its strips stay up', async () => {
    // The genuine answers are read first, since once the faults are set the same paths answer with
    // the junk.
    const real = (await requestJson<{ data: { name: string }[] }>(`${standin.apiUrl}categories`))
      .data.data;
    const home = (
      await requestJson<{ data: { explore_articles: unknown[] } }>(`${standin.apiUrl}home`)
    ).data.data;
    await standin.fault({
      prefix: 'categories',
      count: 20,
      body: { message: 'ok', data: [null, ...real, 5] },
    });
    await standin.fault({
      prefix: 'home',
      body: {
        message: 'ok',
        data: { ...home, explore_articles: [null, ...home.explore_articles] },
      },
    });
    renderWithProviders(<RootStack />);
    expect(await screen.findByText('RECENT ISSUES', undefined, { timeout: 6000 })).toBeTruthy();

    // The side menu's category list (drawn while the drawer is closed, too).
    const names = () => screen.queryAllByText(real[1].name, { includeHiddenElements: true });
    // The query returns an empty list while nothing matches, so it can be polled; the categories
    // may still be loading once Home is up.
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    expect(screen.getByTestId('side-menu', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  }, 20_000);
});
