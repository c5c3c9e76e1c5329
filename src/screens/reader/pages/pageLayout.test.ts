/*
 * Checks the arithmetic that sizes the pager's cells, page boxes and thumbnail strip, and the
 * mapping between pages and cells. The column layout is compared with its formulas written out
 * again from the exported constants, while the whole-window layout is mostly held to bounds, since
 * its sizes are rounded to whole numbers. For spreads, the arrays from cellsOf are the reference
 * that firstPageOf and cellOfPage must agree with.
 */
import {
  AREA_HEIGHT,
  EDGE_ROOM,
  PAGE_SHAPE,
  PAGE_WIDTH,
  STRIP_HEIGHT,
  THUMB_SIZE,
  cellOfPage,
  cellsOf,
  columnLayout,
  firstPageOf,
  largeLayout,
} from './pageLayout';

describe('the page view in the column', () => {
  it('keeps its share of the window, capped by the room left, the page at 95 % of its cell', () => {
    // The first room is taller than AREA_HEIGHT, so the constant caps the area; the second is
    // shorter, so the room does, and the strip shrinks to a quarter of it.
    for (const room of [AREA_HEIGHT + 200, AREA_HEIGHT * 0.6]) {
      const area = Math.min(AREA_HEIGHT, room);
      const strip = Math.min(STRIP_HEIGHT, area * 0.25);
      expect(columnLayout(room, true)).toEqual({
        large: false,
        spread: false,
        areaWidth: expect.any(Number),
        cellWidth: PAGE_WIDTH,
        cellHeight: area - strip,
        pageWidth: PAGE_WIDTH,
        pageHeight: (area - strip) * 0.95,
        stripHeight: strip,
      });
      // A hidden strip gives its height back to the cell.
      expect(columnLayout(room, false).cellHeight).toBe(area);
    }
  });
});

describe('the page view on the whole window', () => {
  it.each([
    ['1280 × 800', { width: 1280, height: 650 }],
    ['1920 × 1080', { width: 1920, height: 900 }],
    ['a tall, narrow window', { width: 640, height: 1100 }],
  ])('%s: the page fills the height it may take and keeps its shape', (_, room) => {
    const shown = largeLayout(room, true);
    const hidden = largeLayout(room, false);
    // Showing or hiding the strip never changes the pager's step.
    expect(shown.cellWidth).toBe(hidden.cellWidth);
    expect(shown.stripHeight).toBeLessThanOrEqual(Math.ceil(THUMB_SIZE / 0.8));
    // ThumbnailStrip draws thumbnails at 0.8 of the strip's height, rounded down. For a thumbnail
    // of 110 the strip is 138 high, and 0.8 of that still gives 110.
    expect(Math.floor(shown.stripHeight * 0.8)).toBeGreaterThanOrEqual(THUMB_SIZE);
    expect(shown.cellHeight).toBe(room.height - shown.stripHeight);
    expect(hidden.cellHeight).toBe(room.height);
    for (const layout of [shown, hidden]) {
      expect(layout.pageWidth).toBeLessThanOrEqual(layout.cellWidth);
      expect(layout.pageHeight).toBeLessThanOrEqual(layout.cellHeight);
      // Width and height are rounded down separately, so they may miss the exact shape by up to
      // one.
      expect(Math.abs(layout.pageWidth - layout.pageHeight * PAGE_SHAPE)).toBeLessThanOrEqual(1);
      // The previous and next buttons keep their room at the page's sides.
      expect(room.width - layout.cellWidth).toBeGreaterThanOrEqual(2 * EDGE_ROOM);
      // The page takes the whole height but for a margin, unless the width holds it back.
      const heightLeft = layout.cellHeight - layout.pageHeight;
      const widthBound = layout.pageWidth >= room.width - 2 * EDGE_ROOM - 1;
      // Two margins of 8, plus one for rounding: a room 650 high leaves 634, whose width of 475.5
      // becomes 475, which gives a page 633 high and 17 left over.
      expect(widthBound || heightLeft <= 17).toBe(true);
    }
    expect(hidden.pageHeight).toBeGreaterThanOrEqual(shown.pageHeight);
  });

  it.each([
    // Two pages of the room's height and their buttons fit: a spread.
    [{ width: 1280, height: 650 }, true],
    [{ width: 1920, height: 900 }, true],
    [{ width: 900, height: 490 }, true],
    // Just short of that width, or a window taller than wide: one page a cell.
    [{ width: 2 * Math.floor(634 * PAGE_SHAPE) + 2 * EDGE_ROOM - 1, height: 650 }, false],
    [{ width: 640, height: 1100 }, false],
    [{ width: 1024, height: 1210 }, false],
  ])('%o shows spreads: %s', (room, spread) => {
    // The choice of a spread goes by the room's full height, so toggling the strip must not change
    // it.
    for (const show of [true, false]) {
      const layout = largeLayout(room, show);
      expect(layout.spread).toBe(spread);
      // A spread's cell holds both pages side by side, with the buttons' room still beside it.
      if (spread) expect(layout.cellWidth).toBeGreaterThanOrEqual(2 * layout.pageWidth);
      expect(room.width - layout.cellWidth).toBeGreaterThanOrEqual(2 * EDGE_ROOM);
    }
  });

  it('narrows the page to leave its buttons room on a window hardly wider than the column', () => {
    const layout = largeLayout({ width: 640, height: 1100 }, false);
    // The height alone would allow a page 813 wide, but the buttons leave 496, which makes the
    // page 661 high.
    expect(layout.cellWidth).toBe(640 - 2 * EDGE_ROOM);
    expect(layout.pageHeight).toBeLessThan(1100 - 16);
  });
});

describe('spreads', () => {
  it.each([
    [0, []],
    [1, [[0]]],
    [2, [[0], [1]]],
    [5, [[0], [1, 2], [3, 4]]],
    [6, [[0], [1, 2], [3, 4], [5]]],
  ])('%i pages make the cells %j, the cover alone', (count, cells) => {
    expect(cellsOf(count, true)).toEqual(cells);
    expect(cellsOf(count, false)).toEqual(Array.from({ length: count }, (_, page) => [page]));
  });

  it('finds the cell of every page and the first page of every cell', () => {
    // Even counts leave the last page alone in its cell, while 7 ends on a full pair. In spreads,
    // pages 3 and 4 both give cell 2, whose first page is 3.
    for (const count of [1, 2, 7, 12, 200]) {
      for (const spread of [true, false]) {
        cellsOf(count, spread).forEach((pages, cell) => {
          expect(firstPageOf(cell, spread)).toBe(pages[0]);
          for (const page of pages) expect(cellOfPage(page, spread)).toBe(cell);
        });
      }
    }
  });
});
