import { height, heightPixel, width } from '../../../theme';

/** The page view's area: pages above, thumbnails below. */
export const AREA_HEIGHT = height * 0.75;
export const STRIP_HEIGHT = AREA_HEIGHT * 0.25;
export const PAGE_WIDTH = width * 0.9;
export const THUMB_SIZE = heightPixel(110);

/** Pages this far from the one on show are decoded; further ones show a light placeholder. */
export const DECODE_RADIUS = 3;
/** Pages just beyond the decoded window are fetched ahead into the disk cache. */
export const PREFETCH_RADIUS = 5;
/** Spreads hold two pictures each, so fewer of them stay decoded and fetched ahead. */
export const SPREAD_DECODE_RADIUS = 2;
export const SPREAD_PREFETCH_RADIUS = 3;

/** A magazine page's width to its height, the shape a page's box takes on a large window. */
export const PAGE_SHAPE = 3 / 4;
/** Room at each side of a large page for its previous and next buttons. */
export const EDGE_ROOM = 72;
const LARGE_MARGIN = 8;

/** Where the page view puts its pages: the pager's cells and the page picture in each. */
export type PageLayout = {
  /** Whether the page view has left the app's column for the whole window. */
  large: boolean;
  /** Whether each cell shows a spread: two facing pages, the cover alone. */
  spread: boolean;
  /** The width the view has, the pager centred in it. */
  areaWidth: number;
  /** The pager's cell, one page or one spread a cell: its width is the pager's step. */
  cellWidth: number;
  cellHeight: number;
  /** One page picture's box, centred in its cell (a spread's two side by side). */
  pageWidth: number;
  pageHeight: number;
  /** The thumbnail strip's height while it shows. */
  stripHeight: number;
};

/**
 * In the column (phones): the area keeps its share of the window but never grows past the room
 * the reader has left (a window made shorter than it started), so a whole page always shows.
 */
export function columnLayout(roomHeight: number, show: boolean): PageLayout {
  const areaHeight = Math.min(AREA_HEIGHT, roomHeight);
  const stripHeight = Math.min(STRIP_HEIGHT, areaHeight * 0.25);
  const cellHeight = areaHeight - (show ? stripHeight : 0);
  return {
    large: false,
    spread: false,
    areaWidth: width,
    cellWidth: PAGE_WIDTH,
    cellHeight,
    pageWidth: PAGE_WIDTH,
    pageHeight: cellHeight * 0.95,
    stripHeight,
  };
}

/**
 * On the whole window: the page as tall as the room above the bar (and the strip while it
 * shows), narrowed only where the window leaves no room for the buttons at its edges. Where two
 * pages of that height fit side by side with their buttons, a cell shows a spread, as a printed
 * magazine opens. A cell is as wide as the tallest page (or spread), so showing or hiding the
 * strip never changes the pager's step, and a swipe or a drag turns the page after the share of
 * it that a phone asks for. The strip is as tall as its thumbnails need, which keep their size.
 */
export function largeLayout(room: { width: number; height: number }, show: boolean): PageLayout {
  const stripHeight = Math.min(STRIP_HEIGHT, Math.ceil(THUMB_SIZE / 0.8));
  const widest = Math.max(0, room.width - 2 * EDGE_ROOM);
  const tallest = Math.floor(Math.max(0, room.height - 2 * LARGE_MARGIN) * PAGE_SHAPE);
  const spread = tallest > 0 && 2 * tallest <= widest;
  const pageRoom = Math.floor(Math.min(tallest, widest));
  const cellWidth = spread ? 2 * pageRoom : pageRoom;
  const cellHeight = Math.max(0, room.height - (show ? stripHeight : 0));
  const pageHeight = Math.min(Math.max(0, cellHeight - 2 * LARGE_MARGIN), pageRoom / PAGE_SHAPE);
  return {
    large: true,
    spread,
    areaWidth: room.width,
    cellWidth,
    cellHeight,
    pageWidth: Math.floor(pageHeight * PAGE_SHAPE),
    pageHeight: Math.floor(pageHeight),
    stripHeight,
  };
}

/**
 * The pages each cell of the pager shows: one a cell, or in spreads the cover alone and then
 * facing pairs (2 and 3, 4 and 5, …), the last page alone when the pairs leave it over.
 */
export function cellsOf(count: number, spread: boolean): number[][] {
  const cells: number[][] = [];
  for (let first = 0; first < count; first = nextFirst(first, spread)) {
    cells.push(spread && first > 0 && first + 1 < count ? [first, first + 1] : [first]);
  }
  return cells;
}

const nextFirst = (first: number, spread: boolean) => (spread && first > 0 ? first + 2 : first + 1);

/** The cell that shows a page. */
export const cellOfPage = (page: number, spread: boolean) => (spread ? Math.ceil(page / 2) : page);

/** The first page a cell shows. */
export const firstPageOf = (cell: number, spread: boolean) =>
  spread ? Math.max(0, 2 * cell - 1) : cell;
