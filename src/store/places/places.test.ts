/*
 * Exercises remembered reading places, from the list rules to reopening the reader. Some groups
 * drive a full store: an action changes the list, a flush writes it out, and a second store built
 * on the same storage plays the part of a restart. The table-driven groups call the parsing and
 * clamping functions directly, with no store. The last group loads an issue, keeps a place and
 * checks which view, page and entry an address brings back.
 */
import type { Persistor } from 'redux-persist';

import {
  type KeptPlace,
  MAX_KEPT_PLACES,
  keepPlace,
  openReaderAt,
  parsePlaces,
  placeWithin,
  selectKeptPlace,
  startingPlace,
} from '.';
import { Store } from '..';
import { recordStorage } from '../../platform/secureStorage';
import { resetDeviceStorage } from '../../test/device';
import { withStandin } from '../../test/standin';
import { changeIssueImages, changeReaderEntry, getIssueDetail } from '../app';
import { logout } from '../auth';

const standin = withStandin();
afterEach(() => standin.clearFaults());
beforeEach(resetDeviceStorage);

/**
 * Settles once redux-persist reports that the registered parts, nested ones included, have been
 * restored. The check is run by hand after subscribing because the restore may already be over,
 * and it must come second since it uses `unsubscribe`. A restore that never ends leaves this
 * pending.
 */
function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/**
 * Waiting here lets assertions read the restored list instead of the initial empty one.
 */
async function started() {
  const made = Store();
  await restored(made.persistor);
  return made;
}

/**
 * Pages and entries count from 0, and `pdf` true means the article view, so the defaults describe
 * the fourth page in the page view.
 */
const place = (id: number, page = 3, entry: number | null = 1, pdf = false): KeptPlace => ({
  id,
  page,
  entry,
  pdf,
});

describe('the kept places', () => {
  it('keep one place per issue, the latest first, and forget the oldest past the bound', async () => {
    const { store } = await started();
    // With a bound of 50 this keeps issues 1 to 52, leaving 52 down to 3.
    for (let id = 1; id <= MAX_KEPT_PLACES + 2; id += 1) store.dispatch(keepPlace(place(id)));
    // Issue 5 is still listed, so it moves to the front without lengthening the list, and issue 3
    // stays as the oldest survivor.
    store.dispatch(keepPlace(place(5, 9, 4, true)));

    const { list } = store.getState().places;
    expect(list).toHaveLength(MAX_KEPT_PLACES);
    expect(list[0]).toEqual(place(5, 9, 4, true));
    expect(list.filter((kept) => kept.id === 5)).toHaveLength(1);
    // Issues 1 and 2 were read longest ago.
    expect(selectKeptPlace(store.getState(), 1)).toBeNull();
    expect(selectKeptPlace(store.getState(), 2)).toBeNull();
    expect(selectKeptPlace(store.getState(), 3)).toEqual(place(3));
  });

  it('survive a restart under their own key, leaving "root" as it was', async () => {
    const first = await started();
    first.store.dispatch(keepPlace(place(7, 11, 4, true)));
    // redux-persist writes in the background; flushing finishes the pending writes before storage
    // is read.
    await first.persistor.flush();

    const root = JSON.parse((await recordStorage.getItem('persist:root'))!);
    // The places reducer sits inside the root reducer, yet the root whitelist names just `auth`
    // and `tokens`; `_persist` is the library's own entry.
    expect(Object.keys(root).sort()).toEqual(['_persist', 'auth', 'tokens']);

    const { store } = await started();
    expect(selectKeptPlace(store.getState(), 7)).toEqual(place(7, 11, 4, true));
  });

  it('are forgotten at logout', async () => {
    const first = await started();
    first.store.dispatch(keepPlace(place(7)));
    first.store.dispatch(logout());
    // The emptied list has to reach storage, or the next store could restore the place kept before
    // logout.
    await first.persistor.flush();
    const { store } = await started();
    expect(store.getState().places.list).toEqual([]);
  });

  // Each field is serialised separately inside the record, hence the nested strings. The first and
  // third rows fail while being parsed as JSON, and the read's catch turns that into nothing
  // stored. The second parses well but yields an object, which the list parser answers with an
  // empty list.
  it.each([
    ['not JSON', 'spoilt'],
    ['a list that is no list', JSON.stringify({ list: '{"id":7}', _persist: '{"version":1}' })],
    ['a list of the wrong JSON', JSON.stringify({ list: '[1, 2', _persist: '{"version":1}' })],
  ])('restore as none when the stored record is %s', async (_label, stored) => {
    await recordStorage.setItem('persist:places', stored);
    const { store } = await started();
    expect(store.getState().places.list).toEqual([]);
  });

  it('keep the usable entries of a stored list and drop the rest', async () => {
    const good = place(7, 2, null, true);
    // The second record for issue 7 loses to the first, and issue 9 fails because its entry is
    // undefined, not null.
    const list = [null, 'x', { ...place(8), page: -1 }, good, place(7, 9), { id: 9, page: 1 }];
    // Version 0 differs from the current version, showing that parsing does not depend on who
    // wrote the record.
    await recordStorage.setItem(
      'persist:places',
      JSON.stringify({ list: JSON.stringify(list), _persist: '{"version":0}' }),
    );
    const { store } = await started();
    expect(store.getState().places.list).toEqual([good]);
  });
});

describe('parsePlaces', () => {
  // The altered records differ from a valid one in a single field, so a drop can be put down to
  // that field. In the last row a valid place wrapped in an array is refused too.
  it.each([
    [
      'an id that is no positive whole number',
      [
        { ...place(1), id: 0 },
        { ...place(1), id: 2.5 },
      ],
    ],
    [
      'a page below 0 or not a number',
      [
        { ...place(1), page: -1 },
        { ...place(1), page: '3' },
      ],
    ],
    [
      'an entry that is neither a count nor null',
      [
        { ...place(1), entry: -2 },
        { ...place(1), entry: undefined },
      ],
    ],
    ['a view flag that is no boolean', [{ ...place(1), pdf: 'true' }]],
    ['things that are no record', [null, 7, [place(1)]]],
  ])('drops %s', (_label, list) => {
    expect(parsePlaces(list)).toEqual([]);
  });

  it('holds at most the bound, the first of each issue winning', () => {
    const many = Array.from({ length: MAX_KEPT_PLACES + 10 }, (_, i) => place(i + 1));
    expect(parsePlaces(many)).toHaveLength(MAX_KEPT_PLACES);
    // Lists run latest first, so the first of two repeats is the more recent.
    expect(parsePlaces([place(4, 1), place(4, 2)])).toEqual([place(4, 1)]);
  });
});

describe('the nearest valid place', () => {
  // The last valid position is the count less one: page 30 of 10 becomes 9, entry 8 of 5 becomes
  // 4. With no pages the result is 0, not -1.
  it.each([
    ['fits', place(1, 3, 1), 10, 5, place(1, 3, 1)],
    ['has fewer pages now', place(1, 30, 1), 10, 5, place(1, 9, 1)],
    ['has fewer entries now', place(1, 3, 8, true), 10, 5, place(1, 3, 4, true)],
    ['has no pages at all', place(1, 3, 2, true), 0, 5, place(1, 0, 2, true)],
    ['has no entry named', place(1, 3, null), 10, 5, place(1, 3, null)],
  ])('in an issue that %s', (_label, kept, pages, entries, expected) => {
    expect(placeWithin(kept, pages, entries)).toEqual(expected);
  });

  const { id: _id, ...keptStart } = place(1, 6, 2, true);
  // Address pages count from 1: 7 means kept page 6, so its view and entry return, while 3 means
  // page 2 and drops them. In the last row both 99 and the kept 40 clamp to 9, so they count as
  // the same page.
  it.each([
    ['no page, a kept place', undefined, place(1, 6, 2, true), keptStart],
    ['no page, nothing kept', undefined, null, null],
    ['the kept page', 7, place(1, 6, 2, true), keptStart],
    ['another page', 3, place(1, 6, 2, true), { page: 2, entry: null, pdf: false }],
    ['a page past the end', 99, null, { page: 9, entry: null, pdf: false }],
    ['page 0', 0, null, { page: 0, entry: null, pdf: false }],
    [
      'a page past the end that is the kept last page',
      99,
      place(1, 40, 4, true),
      { page: 9, entry: 4, pdf: true },
    ],
  ])('an address with %s opens at the right place', (_label, page, kept, expected) => {
    expect(startingPlace(page, kept, 10, 5)).toEqual(expected);
  });
});

describe('opening the reader at a place', () => {
  // Issue 21 of the stand-in: four advertisements (one page each) before its articles.
  async function openIssue21() {
    const made = await started();
    await made.store.dispatch(getIssueDetail(21));
    const { items } = made.store.getState().app.Issues;
    made.store.dispatch(changeIssueImages(items.flatMap((item) => item.gallery)));
    return made;
  }

  it('puts the article view back on its entry, also one without pages of its own', async () => {
    const { store } = await openIssue21();
    // Entry 2 (an advertisement) without its page: it shares page 1 with entry 1.
    const pages = store.getState().app.IssueImages.filter((page) => page.index !== 2);
    store.dispatch(changeIssueImages(pages));
    store.dispatch(changeReaderEntry(2));
    expect(store.getState().app.reader).toEqual({ page: 1, entry: 2 });
    store.dispatch(keepPlace({ id: 21, page: 1, entry: 2, pdf: true }));

    store.dispatch(changeIssueImages(pages));
    // Address page 2 is kept page 1, so the kept entry applies. That page belongs to entry 1, so
    // entry 2 has to be set through `articleIndex`.
    store.dispatch(openReaderAt({ id: 21, page: 2 }));
    expect(store.getState().app).toMatchObject({ PDF: true, articleIndex: 2 });

    // An entry with pages of its own comes back through its page.
    const page = pages.findIndex((p) => p.index === 4) + 1;
    // Adding 1 picks the page after the entry's first. It names entry 4 by itself, so
    // `articleIndex` stays null.
    store.dispatch(keepPlace({ id: 21, page, entry: 4, pdf: true }));
    store.dispatch(changeIssueImages(pages));
    store.dispatch(openReaderAt({ id: 21 }));
    expect(store.getState().app).toMatchObject({
      PDF: true,
      articleIndex: null,
      reader: { page, entry: 4 },
    });
  });

  it('opens another page in the page view, and leaves another issue alone', async () => {
    const { store } = await openIssue21();
    store.dispatch(keepPlace({ id: 21, page: 6, entry: 5, pdf: true }));
    // Page 2 is not the kept page 6, so the article view is dropped and the entry follows from the
    // page.
    store.dispatch(openReaderAt({ id: 21, page: 3 }));
    expect(store.getState().app).toMatchObject({ PDF: false, reader: { page: 2, entry: 2 } });

    // The store holds issue 21, so the thunk returns before dispatching anything.
    store.dispatch(openReaderAt({ id: 8 }));
    expect(store.getState().app).toMatchObject({ PDF: false, reader: { page: 2, entry: 2 } });
  });
});
