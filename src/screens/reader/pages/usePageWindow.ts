import { Image } from 'expo-image';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { DECODE_RADIUS, PREFETCH_RADIUS } from './pageLayout';
import type { PageImage } from '../../../store/records';

/**
 * Which pages hold a decoded picture: those near the page on show and near the one a glide is
 * heading for. The pages just beyond are fetched ahead into the disk cache, so a long issue keeps
 * memory bounded and a turn still finds its picture at hand.
 */
export function usePageWindow(pages: readonly PageImage[], current: number) {
  // The reader opens on one picture: the pages around it, the pictures fetched ahead and the
  // thumbnails' pictures come once it has been drawn, so they do not hold up the first page.
  const [opening, setOpening] = useState(() => !!pages[current]?.image);
  const openedFrame = useRef(0);
  const onPageSettled = useCallback(() => {
    if (openedFrame.current) return;
    openedFrame.current = requestAnimationFrame(() =>
      setTimeout(() => startTransition(() => setOpening(false)), 0),
    );
  }, []);
  useEffect(() => () => cancelAnimationFrame(openedFrame.current), []);
  const radius = opening ? 0 : DECODE_RADIUS;
  // Where a glide is heading, as soon as the browser knows: the pictures around it are decoded
  // while the glide runs, instead of after it has settled, so a quick next turn finds them built.
  const [heading, setHeading] = useState(current);
  // Drawn between frames: a tap that lands while the glide runs is handled first.
  const onTarget = useCallback((index: number) => startTransition(() => setHeading(index)), []);

  useEffect(() => {
    if (opening) return;
    const ahead: string[] = [];
    for (let distance = DECODE_RADIUS + 1; distance <= PREFETCH_RADIUS; distance += 1) {
      for (const position of [current + distance, current - distance]) {
        const uri = pages[position]?.image ?? '';
        if (uri) ahead.push(uri);
      }
    }
    if (ahead.length > 0) void Image.prefetch(ahead, 'disk').catch(() => false);
  }, [current, opening, pages]);

  const isDecoded = useCallback(
    (index: number) => Math.abs(index - current) <= radius || Math.abs(index - heading) <= radius,
    [current, heading, radius],
  );
  // A new value only when a cell's look changes, so other renders leave the cells alone.
  const cellState = useMemo(() => [current, heading, radius], [current, heading, radius]);

  return { opening, isDecoded, cellState, onPageSettled, onTarget };
}
