/*
 * Drives the whole reader through the rendered "Reader" route: page view, article view, contents
 * menu and thumbnails. Each test preloads the store with an issue, then taps, swipes or pinches,
 * and checks both the store and what is drawn. Most of the cases are about the reading place
 * passing between the views. The article view needs a layout event before it draws its entries, so
 * tests call `layOutArticleView` each time that view has been newly shown and its entries matter.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { RecordInput } from '../../../store';
import type { Issue, PageImage } from '../../../store/records';
import { argsOf, renderScreen, started } from '../../../test/renderScreen';
import { reading } from '../../../test/screenSets/reading';
import { withStandin } from '../../../test/standin';
import { width } from '../../../theme';
import { PAGE_WIDTH } from '../pages/pageLayout';

withStandin();

/**
 * Each page carries the position of its entry in the issue's items as `index`, so `pages(2, 'p4',
 * 'p5')` gives two pages that both point to entry 2.
 */
const pages = (entry: number, ...names: string[]): PageImage[] =>
  names.map((name) => ({ image: `https://example.org/${name}.png`, index: entry }));
/**
 * The article's id is ten times the item's, so story 3 holds article 30 and the two ids cannot be
 * mixed up unnoticed. Without page names the gallery is empty.
 */
const story = (id: number, entry: number, date: string, title: string, ...pageNames: string[]) => ({
  id,
  type: 'article',
  date,
  gallery: pages(entry, ...pageNames),
  model: { id: id * 10, title, short_description: `About ${title}`, author: 'A. Writer' },
});

// Pages: p1 p2 (entry 0), p3 (entry 1), p4 p5 (entry 2), p6 (entry 4); entry 3 has none.
const issue = {
  id: 7,
  title: 'The Test Issue',
  items: [
    story(1, 0, '2024-01-01', 'Oldest story', 'p1', 'p2'),
    {
      id: 2,
      type: 'ad',
      date: '2024-01-02',
      gallery: pages(1, 'p3'),
      model: { type: 'image', file: 'https://example.org/ad.png' },
    },
    story(3, 2, '2024-03-01', 'Newest story', 'p4', 'p5'),
    {
      id: 4,
      type: 'ad',
      date: '2024-01-03',
      gallery: [],
      model: {
        type: 'video',
        file: 'https://example.org/ad.mp4',
        action_url: 'https://example.org/',
      },
    },
    story(5, 4, '2024-02-01', 'Middle story', 'p6'),
  ],
};

function openReader(
  app: { PDF?: boolean; articleIndex?: number | null; Issues?: RecordInput<Issue> } = {},
) {
  // `app` is spread after `Issues`, so a test that brings its own issue replaces the sample one,
  // and the other fields are added beside it.
  const rendered = renderScreen({
    ...reading,
    at: 'Reader',
    preloadedState: { app: { Issues: issue, ...app } },
  });
  return rendered;
}

/** Lets the article view measure its area, as the first layout pass does on a phone. */
function layOutArticleView() {
  fireEvent(screen.getByTestId('entry-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
  });
}

const scrolledTo = (offset: number) => ({
  contentOffset: { x: offset, y: 0 },
  contentSize: { width: 10_000, height: 700 },
  layoutMeasurement: { width, height: 700 },
});

/** A swipe that comes to rest at `offset`, as a phone reports it. */
const settle = (testID: string, offset: number) =>
  act(async () => {
    // Both events carry the same offset: the scroll report moves the list there, and the end of
    // the momentum marks it as the resting place.
    const nativeEvent = scrolledTo(offset);
    fireEvent.scroll(screen.getByTestId(testID), { nativeEvent });
    fireEvent(screen.getByTestId(testID), 'momentumScrollEnd', { nativeEvent });
  });

/**
 * Where a pager opened: lists first draw the cells from their starting index on, so the first
 * drawn cell names it (entries counted from 0, pages from 1 as their labels).
 */
function openedAt(kind: 'entry' | 'page'): number {
  // The pattern asks for digits right after the dash, so `entry-area`, `entry-pager` and
  // `page-image-1` are left out. For `entry-4` the slice starts at 6 and gives 4.
  const drawn = screen
    .queryAllByTestId(new RegExp(`^${kind}-\\d+$`))
    .map((node) => Number(String(node.props.testID).slice(kind.length + 1)));
  // With no cell drawn this is `Infinity`, which matches no expected position, so an unmeasured or
  // empty pager fails the test.
  return Math.min(...drawn);
}

describe('the issue reader', () => {
  it('joins the pages of all entries in item order and opens on page 1 with its strip', async () => {
    const { store, log } = openReader();
    expect(store.getState().app.IssueImages.map((page) => page.image?.slice(-6))).toEqual([
      'p1.png',
      'p2.png',
      'p3.png',
      'p4.png',
      'p5.png',
      'p6.png',
    ]);
    // The reader asks for the home categories once when it mounts.
    expect(argsOf(log, 'app/homeCategories')).toHaveLength(1);
    expect(screen.getByText('Text')).toBeTruthy();
    expect(screen.getByTestId('thumbnail-strip')).toBeTruthy();
    // Labels count from 1, while the page kept in the store counts from 0.
    expect(screen.getByRole('image', { name: 'Page 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Page 6' })).toBeTruthy();
    // Pages beyond the decoded window keep a light placeholder.
    expect(screen.queryByTestId('page-image-1')).toBeTruthy();
    // Page 5 lies four pages from page 1, past the radius of 3. At this moment page 2 has no
    // picture either, as the next test shows; it gets one once the first has ended loading.
    expect(screen.queryByTestId('page-image-5')).toBeNull();
  });

  it.each(['load', 'error'])(
    "builds the pages around the first and the thumbnails' pictures once its picture has ended loading (%s)",
    async (end) => {
      openReader();
      // The first page loads alone. Its neighbours must follow after an error as well as after a
      // load, or one broken picture would hold back all the others.
      expect(screen.queryByTestId('page-image-2')).toBeNull();
      // The thumbnail's button is there from the start; only its picture waits.
      expect(screen.getByRole('button', { name: 'Page 1' })).toBeTruthy();
      expect(screen.queryByTestId('thumbnail-picture-1')).toBeNull();
      await act(async () =>
        fireEvent(screen.getByRole('image', { name: 'Page 1' }), end, { nativeEvent: {} }),
      );
      // The list draws its first three cells here, all within the window.
      expect(await screen.findByTestId('page-image-3')).toBeTruthy();
      expect(screen.getByTestId('page-image-2')).toBeTruthy();
      expect(screen.getByTestId('thumbnail-picture-1')).toBeTruthy();
      expect(screen.getByTestId('thumbnail-picture-6')).toBeTruthy();
    },
  );

  it('opens an issue without pages on an empty pager; the article view still shows its entries', async () => {
    openReader({
      Issues: {
        id: 9,
        items: [{ id: 1, type: 'article', model: { id: 1, title: 'No pages here' } }],
      },
    });
    expect(screen.queryByLabelText(/^Page \d/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Text')));
    layOutArticleView();
    expect(screen.getByRole('header', { name: 'No pages here' })).toBeTruthy();
  });

  it('works with an issue that has no items at all', async () => {
    const { store } = openReader({ Issues: {} });
    expect(store.getState().app.IssueImages).toEqual([]);
    // Switching there and back draws both views with nothing to show, so neither may rely on a
    // first item.
    await act(async () => fireEvent.press(screen.getByText('Text')));
    expect(screen.getByText('PDF')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('PDF')));
    expect(screen.getByText('Text')).toBeTruthy();
  });

  it('names the view a tap will show: "Text" while the pages show, "PDF" while the articles show', async () => {
    const { store } = openReader();
    await act(async () => fireEvent.press(screen.getByText('Text')));
    // `PDF` is true while the articles show, so the flag follows the button's label and not the
    // view on screen.
    expect(store.getState().app.PDF).toBe(true);
    expect(screen.getByTestId('entry-area')).toBeTruthy();
    expect(screen.queryByTestId('page-pager')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('PDF')));
    expect(store.getState().app.PDF).toBe(false);
    expect(screen.getByTestId('page-pager')).toBeTruthy();
  });

  it('lists only articles newest first in the contents, and a choice opens that entry by its place in the items', async () => {
    const { store, log } = openReader();
    await act(async () => fireEvent.press(screen.getByText('Content')));
    // The lead, such as "About Newest story", ends in "story" too, so the first match is taken:
    // the title stands before the lead in the row.
    const rows = screen
      .getAllByRole('button', { name: /story$/ })
      .map((row) => within(row).getAllByText(/story$/)[0].props.children);
    // The order follows the dates: March, February, January. The two adverts are dated in January
    // and would show up between the stories if they were not left out.
    expect(rows).toEqual(['Newest story', 'Middle story', 'Oldest story']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Middle story' })));
    expect(store.getState().app.PDF).toBe(true);
    // Fifth of the items, adverts included, though second in the menu.
    expect(log).toContainEqual({ type: 'app/changeArticleIndex', payload: 4 });
    layOutArticleView();
    expect(openedAt('entry')).toBe(4);
    // Standing there uses the request up.
    expect(store.getState().app).toMatchObject({ articleIndex: null, reader: { entry: 4 } });

    // The page view then opens at that entry's page.
    await act(async () => fireEvent.press(screen.getByText('PDF')));
    // Entry 4 has a single page, p6, which is the sixth of the joined list.
    expect(openedAt('page')).toBe(6);
  });

  it('moves to the first entry when it is chosen while the article view stands elsewhere', async () => {
    // The article view starts at entry 2, so the choice below has to move a view that is already
    // drawn and measured.
    openReader({ PDF: true, articleIndex: 2 });
    layOutArticleView();
    await act(async () => fireEvent.press(screen.getByText('Content')));
    // This story is at position 0, which must count as a request; only null means that no entry is
    // asked for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Oldest story' })));
    await act(async () => fireEvent.press(screen.getByText('PDF')));
    expect(openedAt('page')).toBe(1);
  });

  // In both cases the wanted story has no pages and p1 belongs to the other one, so a start worked
  // out from the page on show would land on the wrong story.
  it.each([
    [
      'position 0, which is a real position',
      [
        story(1, 0, '2024-01-01', 'Wanted story'),
        { ...story(2, 1, '2024-01-02', 'Other story', 'p1') },
      ],
      0,
    ],
    [
      'a position after an unusable item, which keeps its place',
      [
        null,
        story(2, 1, '2024-01-02', 'Wanted story'),
        story(3, 2, '2024-01-03', 'Other story', 'p1'),
      ],
      1,
    ],
  ])('opens the article view at the entry asked for: %s', async (_case, items, position) => {
    // The cast lets the second case hold null among its items. That null still counts as position
    // 0, which puts the wanted story at 1.
    openReader({ PDF: true, articleIndex: position, Issues: { id: 3, items } as Issue });
    layOutArticleView();
    expect(openedAt('entry')).toBe(position);
    expect(
      within(screen.getByTestId(`entry-${position}`)).getByRole('header', { name: 'Wanted story' }),
    ).toBeTruthy();
  });

  it('forgets a contents choice once the reader has swiped on from it', async () => {
    openReader();
    await act(async () => fireEvent.press(screen.getByText('Content')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Middle story' })));
    layOutArticleView();
    await settle('entry-pager', 2 * width);
    await act(async () => fireEvent.press(screen.getByText('PDF')));
    // Entry 2 begins with p4. If the choice of entry 4 still counted, the page view would open at
    // p6.
    expect(openedAt('page')).toBe(4);
    await act(async () => fireEvent.press(screen.getByText('Text')));
    layOutArticleView();
    expect(openedAt('entry')).toBe(2);
  });

  it('hands the page position to the article view: a page of the third entry opens the third entry', async () => {
    // A request for entry 4 is waiting while the pages show; the swipe below must clear it, or it
    // would win over the page reached.
    const { store } = openReader({ articleIndex: 4 });
    await settle('page-pager', 3 * PAGE_WIDTH); // p4, entry 2
    expect(store.getState().app).toMatchObject({
      articleIndex: null,
      reader: { page: 3, entry: 2 },
    });

    await act(async () => fireEvent.press(screen.getByText('Text')));
    layOutArticleView();
    expect(openedAt('entry')).toBe(2);
  });

  it.each([
    ['entry 2 opens its first page', 2, 3],
    ['an advert without pages keeps the last page before it', 3, 4],
  ])('hands the entry to the page view: %s', async (_case, entry, page) => {
    openReader({ PDF: true });
    layOutArticleView();
    await settle('entry-pager', entry * width);
    await act(async () => fireEvent.press(screen.getByText('PDF')));
    // The table counts pages from 0 and the labels from 1. Entry 3 has no pages, so the reader
    // stays on p5, which is page 4 in the table and label 5 here.
    expect(openedAt('page')).toBe(page + 1);
  });

  // Offsets are in steps of one entry or one page. Starting from entry 1, 1.6 heads for entry 2,
  // whose first page is label 4, and 0.4 heads for entry 0, label 1. Starting from p2, 2.9 heads
  // for p4, which belongs to entry 2.
  it.each([
    ['the article view, gliding on to entry 2', 'entry-pager', width, [1.1, 1.6], 'PDF', 'page', 4],
    [
      'the article view, gliding back to entry 0',
      'entry-pager',
      width,
      [0.8, 0.4],
      'PDF',
      'page',
      1,
    ],
    ['the page view, gliding on to p4', 'page-pager', PAGE_WIDTH, [2.2, 2.9], 'Text', 'entry', 2],
  ] as const)(
    'a switch during a glide in %s opens the other view where the glide goes',
    async (_case, pager, step, offsets, button, other, expected) => {
      openReader({ PDF: pager === 'entry-pager' });
      if (pager === 'entry-pager') layOutArticleView();
      await settle(pager, step); // entry 1, or p2
      // The glide is still under way: its scroll reports have had no quiet moment yet.
      for (const at of offsets) {
        // No end of momentum is sent after these reports, so the switch has to take the target
        // from the last offsets.
        fireEvent.scroll(screen.getByTestId(pager), { nativeEvent: scrolledTo(at * step) });
      }
      await act(async () => fireEvent.press(screen.getByText(button)));
      if (other === 'entry') layOutArticleView();
      expect(openedAt(other)).toBe(expected);
    },
  );

  it('a thumbnail tap sets the entry, clears the requested entry and moves to that page, also for the page on show', async () => {
    const { store, log } = openReader({ articleIndex: 4 });
    // Drops what was logged while the reader opened, so the check below covers the tap alone.
    log.length = 0;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Page 1' })));
    expect(started(log)).toEqual([]);
    // Page 1 was already on show, so no scroll follows the tap; the request for entry 4 has to be
    // cleared by the tap itself.
    expect(store.getState().app).toMatchObject({
      articleIndex: null,
      reader: { page: 0, entry: 0 },
    });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Page 5' })));
    await act(async () => fireEvent.press(screen.getByText('Text')));
    layOutArticleView();
    // Page 5 is the second page of entry 2, so the article view opens at that entry.
    expect(openedAt('entry')).toBe(2);
  });

  it('holds the pager still while two fingers are on a page, before any zoom', async () => {
    openReader();
    const pinch = getByGestureTestId('page-pinch');
    // The gesture's handlers are called directly with just the number of touches, hence the casts.
    const touches = (count: number) => ({ numberOfTouches: count }) as never;
    // A function, so that the prop is read afresh after each touch.
    const pager = () => screen.getByTestId('page-pager').props.scrollEnabled;
    expect(pager()).toBe(true);
    await act(async () => pinch.handlers.onTouchesDown?.(touches(1), {} as never));
    expect(pager()).toBe(true);
    await act(async () => pinch.handlers.onTouchesDown?.(touches(2), {} as never));
    expect(pager()).toBe(false);
    // On lifting a finger the count is of those still down: with one left, the pager may scroll
    // again.
    await act(async () => pinch.handlers.onTouchesUp?.(touches(1), {} as never));
    expect(pager()).toBe(true);
  });
});

describe('the article view', () => {
  // None of these items has a gallery, so only the article view has something to show. The empty
  // author and category name stand for fields that are present but blank, and the two adverts
  // differ in whether they have an `action_url`.
  const threeEntries: RecordInput<Issue> = {
    id: 11,
    items: [
      {
        id: 1,
        type: 'article',
        model: { id: 10, title: 'Only story', category: { name: '' }, author: '' },
      },
      {
        id: 2,
        type: 'ad',
        model: { type: 'image', file: 'https://example.org/ad.png', action_url: null },
      },
      {
        id: 3,
        type: 'ad',
        model: {
          type: 'video',
          file: 'https://example.org/ad.mp4',
          action_url: 'https://example.org/',
        },
      },
    ],
  };

  it('shows an article, a picture advert without "Learn more" and a video advert with it', async () => {
    openReader({ PDF: true, Issues: threeEntries });
    layOutArticleView();
    expect(screen.getByRole('header', { name: 'Only story' })).toBeTruthy();
    // An empty author must leave out the whole line, not print "Written by" with nothing after it.
    expect(screen.queryByText(/Written by/)).toBeNull();

    await settle('entry-pager', width);
    expect(screen.getByLabelText('Advertisement')).toBeTruthy();
    await settle('entry-pager', 2 * width);
    expect(screen.getByTestId('video-view')).toBeTruthy();
    // The picture advert has a null `action_url`, so the one button belongs to the video advert.
    expect(screen.getAllByText('Learn more')).toHaveLength(1);
  });

  it.each([
    ['a guest', false, 0],
    ['a signed-in reader, on articles only', true, 1],
  ])('shows hearts to %s', async (_who, isAuth, hearts) => {
    // Rendered without `openReader`, which preloads only the `app` part, because these cases also
    // set `auth`.
    renderScreen({
      ...reading,
      at: 'Reader',
      preloadedState: { auth: { isAuth }, app: { PDF: true, Issues: threeEntries } },
    });
    layOutArticleView();
    // One heart for three entries: the article has it and the two adverts do not. A guest sees
    // none, even on the article.
    expect(screen.queryAllByLabelText('Add to favourites')).toHaveLength(hearts);
  });
});
