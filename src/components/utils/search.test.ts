/*
 * Checks the article search from outside, through the two callbacks it answers with. A small fixed
 * list covers the matching rules one by one, random records and queries compare the search with a
 * one-line filter, and a list of 2000 records covers delivery in two steps. The search remembers
 * its last query and list between calls, so the order of calls and the identity of the list passed
 * in are part of what is tested. Short lists are answered before the call returns; only the long
 * list needs timers.
 */
import { array, assert, constantFrom, option, property, record, string } from 'fast-check';

import { FIRST_MATCHES, searchArticles, type Searchable } from './search';

/**
 * Only record 4 has a character outside ASCII, so it alone takes the upper-cased copy; the others
 * are searched in place. The null and undefined fields must simply never match.
 */
const articles = [
  { id: 1, title: 'THE RED ISSUE', content: '<p>Plain words</p>', short_description: 'first' },
  {
    id: 2,
    title: 'Quiet mornings',
    content: '<strong class="lead">coffee</strong>',
    short_description: null,
  },
  { id: 3, title: 'Two words', content: undefined, short_description: 'with space' },
  { id: 4, title: 'Straße', content: '', short_description: '' },
];

/**
 * Calls without a list share the one `articles` array, so a query that contains the previous one
 * searches only that one's results. Every call to either callback is recorded, so a second answer
 * would show.
 */
function run(query: string, list: Searchable[] = articles) {
  const results: unknown[][] = [];
  const queries: string[] = [];
  searchArticles(
    query,
    list,
    (r) => results.push(r),
    (q) => queries.push(q),
  );
  // `raw` keeps the arrays as handed over, for checks of identity that a list of ids could not
  // make.
  return {
    results: results.map((r) => (r as { id: number }[]).map((a) => a.id)),
    queries,
    raw: results,
  };
}

describe('searchArticles', () => {
  it.each([
    ['red issue', [1], 'lower-case query finds a title in capitals'],
    ['STRONG CLASS', [2], 'markup inside the body matches'],
    ['coffee', [2], 'body text'],
    ['SPACE', [3], 'short description'],
    ['WORDS', [1, 3], 'input order kept'],
    [' ', [1, 2, 3], 'a single blank keeps records that contain one'],
    ['zebra', [], 'no match'],
    ['STRASSE', [4], 'default Unicode upper-casing (ß → SS)'],
  ])('%p → %p (%s)', (query, ids) => {
    const { results, queries } = run(query);
    // One inner array means one answer: fewer than 24 matches in a short list leave nothing for
    // later.
    expect(results).toEqual([ids]);
    expect(queries).toEqual([query]);
  });

  it('gives the same results whether the reader types on, deletes or starts over', () => {
    const typed = ['W', 'WO', 'WORDS', 'WORD', 'ORDS', 'E', 'QU', ' ', ' W'];
    // A spread copy is a new array, so nothing carries over from the query before. Against the
    // shared list, 'WO' after 'W' narrows, while 'WORD' after 'WORDS' does not contain it and
    // searches everything again.
    const alone = typed.map((query) => run(query, [...articles]).results[0]);
    expect(typed.map((query) => run(query).results[0])).toEqual(alone);
    // A fresh list is searched whole, even for a query that extends the last one.
    const more = [...articles, { id: 5, title: 'Words again', content: '', short_description: '' }];
    expect(run('WORDS', more).results).toEqual([[1, 3, 5]]);
  });

  it('hands on the whole list unchanged for an empty query', () => {
    const { raw, queries } = run('');
    // `toBe` asks for the very same array, not an equal one.
    expect(raw[0]).toBe(articles);
    expect(queries).toEqual(['']);
  });

  it('never matches across two fields, and sees a record changed by a fresh fetch', () => {
    const first = { id: 7, title: 'Sea', content: 'wall', short_description: 'side' };
    // Title and body would read "Seawall" if joined; each field is tested alone.
    expect(run('SEAWALL', [first]).results).toEqual([[]]);
    expect(run('wall', [first]).results).toEqual([[7]]);
    // The store replaces a record instead of changing it; the new one is searched by its own text.
    const refetched = { ...first, content: 'harbour' };
    expect(run('wall', [refetched]).results).toEqual([[]]);
    expect(run('harbour', [refetched]).results).toEqual([[7]]);
  });

  it('gives an empty list and the query for an empty list', () => {
    // With no records the search is complete at once, so no later step is scheduled.
    expect(run('abc', [])).toMatchObject({ results: [[]], queries: ['abc'] });
  });
});

describe('searchArticles against the plain rule', () => {
  // The rule as stated: upper-case both sides, then a substring test within one field.
  const plainRule = (query: string, list: Searchable[]) =>
    list.filter((item) =>
      [item.title, item.content, item.short_description].some(
        (field) => typeof field === 'string' && field.toUpperCase().includes(query.toUpperCase()),
      ),
    );
  // ASCII and the characters whose upper-casing is not one for one, or leaves ASCII.
  const text = string({
    unit: constantFrom(...'aAbBsSkK .*+?(|[\\^$ßıſﬀKİéÉ\u0000'),
    maxLength: 12,
  });
  // The short description is a string in every record, so an empty query keeps each record under
  // the plain rule too.
  const article = record({
    title: option(text, { nil: null }),
    content: option(text, { nil: undefined }),
    short_description: text,
  });

  // A query of ß becomes SS and so must find a plain "ss", even in a record written in ASCII
  // alone.
  it('finds the same records in the same order for any query, typed on or alone', () => {
    assert(
      property(array(article, { maxLength: 8 }), array(text, { maxLength: 4 }), (list, queries) => {
        // The queries of one run share a list, so each may narrow the one before. At most 8
        // records stay below the 24 that would split the answer, which makes `raw[0]` the whole of
        // it.
        for (const query of queries) {
          const { raw } = run(query, list);
          expect(raw[0]).toEqual(query === '' ? list : plainRule(query, list));
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('searchArticles over a long list', () => {
  // The later answer waits for a frame and then timeouts; faked, they run only when a test says
  // so.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const many = Array.from({ length: 2000 }, (_, i) => ({
    id: i,
    title: i % 2 === 0 ? `Even ${i}` : `Odd ${i}`,
    content: '',
    short_description: '',
  }));

  it('hands on the first screens of matches at once, then all of them in order once idle', () => {
    const handed: number[][] = [];
    const collect = (results: { id: number }[]) => handed.push(results.map((a) => a.id));
    // The first pass stops at the 24th match, id 46, having looked at 47 records. The other 1953
    // take five slices of up to 400.
    searchArticles('even', many, collect, () => undefined);
    const evens = many.filter((a) => a.id % 2 === 0).map((a) => a.id);
    expect(handed).toEqual([evens.slice(0, FIRST_MATCHES)]);
    jest.runAllTimers();
    expect(handed).toEqual([evens.slice(0, FIRST_MATCHES), evens]);

    // Typing on narrows the whole set; a query typed before the rest came cancels it.
    handed.length = 0;
    // The finished 'even' search lets this one look at its 1000 results only. It stops at 24
    // matches with more to come, so it is still pending when 'odd' arrives.
    searchArticles('even 4', many, collect, () => undefined);
    searchArticles('odd', many, collect, () => undefined);
    jest.runAllTimers();
    const odds = many.filter((a) => a.id % 2 === 1).map((a) => a.id);
    expect(handed).toEqual([
      evens.filter((id) => String(id).startsWith('4')).slice(0, FIRST_MATCHES),
      odds.slice(0, FIRST_MATCHES),
      odds,
    ]);
  });

  it('lets a key typed while the rest is searched cancel it, between two slices', () => {
    const handed: number[][] = [];
    const collect = (results: { id: number }[]) => handed.push(results.map((a) => a.id));
    searchArticles('odd', many, collect, () => undefined);
    // The frame, then the first slice: the rest is not all searched yet.
    jest.advanceTimersToNextTimer();
    // This slice covers 400 records and books a timeout for the next, which is what the new query
    // has to cancel.
    jest.advanceTimersToNextTimer();
    expect(handed).toHaveLength(1);
    searchArticles('even 1', many, collect, () => undefined);
    jest.runAllTimers();
    const evenOnes = many.filter((a) => a.id % 2 === 0 && String(a.id).startsWith('1'));
    // The first entry is the opening batch for 'odd'. Straight after it come the 24 and then all
    // 555 matches of 'even 1', so the full 'odd' list was never handed on.
    expect(handed.slice(1)).toEqual([
      evenOnes.slice(0, FIRST_MATCHES).map((a) => a.id),
      evenOnes.map((a) => a.id),
    ]);
  });
});
