import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DECODE_RADIUS, SPREAD_DECODE_RADIUS } from './pageLayout';
import { type PageCellData, usePageWindow } from './usePageWindow';

const cells = (count: number, perCell: number): PageCellData[] =>
  Array.from({ length: count }, (_, cell) => ({
    first: cell * perCell,
    pages: Array.from({ length: perCell }, (_, i) => ({
      image: `https://pictures.test/${cell * perCell + i}.webp`,
      index: cell,
    })),
  }));

const decoded = (isDecoded: (index: number) => boolean, count: number) =>
  Array.from({ length: count }, (_, i) => i).filter(isDecoded);

describe('the decode window', () => {
  it.each([
    ['one page a cell', false, 1, DECODE_RADIUS],
    ['spreads', true, 2, SPREAD_DECODE_RADIUS],
  ])(
    '%s: only the cells around where the reader is stay decoded',
    async (_, spread, perCell, radius) => {
      const all = cells(40, perCell);
      const { result, rerender } = renderHook(
        ({ current }: { current: number }) => usePageWindow(all, current, spread),
        { initialProps: { current: 10 } },
      );
      // The first picture has arrived: the window opens to its radius.
      const around = (at: number) =>
        Array.from({ length: 2 * radius + 1 }, (_, i) => at - radius + i);
      act(() => result.current.onPageSettled());
      await waitFor(() => expect(decoded(result.current.isDecoded, 40)).toEqual(around(10)));

      // A glide heading for 20 decodes around it too, while it runs.
      act(() => result.current.onTarget(20));
      expect(decoded(result.current.isDecoded, 40)).toEqual([...around(10), ...around(20)]);

      // A glide that turned back ends where it began: nothing stays decoded around 20.
      act(() => result.current.onTarget(10));
      expect(decoded(result.current.isDecoded, 40)).toEqual(around(10));

      // A jump elsewhere (a key, a thumbnail) ends the old heading as well.
      act(() => result.current.onTarget(20));
      rerender({ current: 30 });
      expect(decoded(result.current.isDecoded, 40)).toEqual(around(30));
    },
  );
});
