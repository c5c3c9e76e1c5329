import { Image } from 'expo-image';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  DECODE_RADIUS,
  PREFETCH_RADIUS,
  SPREAD_DECODE_RADIUS,
  SPREAD_PREFETCH_RADIUS,
} from './pageLayout';
import type { PageImage } from '../../../store/records';

/** What the pager shows in one cell: a page, or a spread's pages. */
export type PageCellData = { first: number; pages: readonly PageImage[] };

/**
 * Which cells hold decoded pictures: those near the cell on show and near the one a glide is
 * heading for. The cells just beyond are fetched ahead into the disk cache, so a long issue keeps
 * memory bounded and a turn still finds its pictures at hand.
 */
export function usePageWindow(cells: readonly PageCellData[], current: number, spread = false) {
  // The reader opens on one picture: the pages around it, the pictures fetched ahead and the
  // thumbnails' pictures come once it has been drawn, so they do not hold up the first page.
  const [opening, setOpening] = useState(() => !!cells[current]?.pages[0]?.image);
  const openedFrame = useRef(0);
  const onPageSettled = useCallback(() => {
    if (openedFrame.current) return;
    openedFrame.current = requestAnimationFrame(() =>
      setTimeout(() => startTransition(() => setOpening(false)), 0),
    );
  }, []);
  useEffect(() => () => cancelAnimationFrame(openedFrame.current), []);
  const decodeRadius = spread ? SPREAD_DECODE_RADIUS : DECODE_RADIUS;
  const prefetchRadius = spread ? SPREAD_PREFETCH_RADIUS : PREFETCH_RADIUS;
  const radius = opening ? 0 : decodeRadius;
  // Where a glide is heading, as soon as the browser knows: the pictures around it are decoded
  // while the glide runs, instead of after it has settled, so a quick next turn finds them built.
  const [heading, setHeading] = useState(current);
  // Once the reader is somewhere (a glide settled, a key, a thumbnail), only that place counts,
  // so pictures never stay decoded around a place the reader jumped away from.
  const [settledAt, setSettledAt] = useState(current);
  if (settledAt !== current) {
    setSettledAt(current);
    setHeading(current);
  }
  // Drawn between frames: a tap that lands while the glide runs is handled first.
  const onTarget = useCallback((index: number) => startTransition(() => setHeading(index)), []);

  useEffect(() => {
    if (opening) return;
    const ahead: string[] = [];
    for (let distance = decodeRadius + 1; distance <= prefetchRadius; distance += 1) {
      for (const position of [current + distance, current - distance]) {
        for (const page of cells[position]?.pages ?? []) if (page.image) ahead.push(page.image);
      }
    }
    if (ahead.length > 0) void Image.prefetch(ahead, 'disk').catch(() => false);
  }, [cells, current, decodeRadius, opening, prefetchRadius]);

  const isDecoded = useCallback(
    (index: number) => Math.abs(index - current) <= radius || Math.abs(index - heading) <= radius,
    [current, heading, radius],
  );
  // A new value only when a cell's look changes, so other renders leave the cells alone.
  const cellState = useMemo(() => [current, heading, radius], [current, heading, radius]);

  return { opening, isDecoded, cellState, onPageSettled, onTarget };
}
