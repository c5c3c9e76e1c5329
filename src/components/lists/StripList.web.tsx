import { Fragment, useCallback, useEffect, useRef, useState } from 'react';

import { useDragScrollNode } from './dragScroll';
import type { StripListProps } from './StripList.shared';
import { onQuiet } from '../../platform/later';
import { installPageStyle } from '../utils/pageStyle';

export type { StripListProps } from './StripList.shared';

// The browser's own scroller: a virtualised list measures every cell it draws, which on the first
// screen costs more than drawing the cards themselves. Cards beyond the first few are added while
// the page is idle, one a task, so a screen of strips never holds the page up for long; a strip
// that scrolls towards its end adds them a few at a time. Drawn cards stay drawn.
const IDLE_STEP = 1;
const SCROLL_STEP = 4;
// Cards are kept drawn this many strip widths past the right edge of the view.
const AHEAD_WIDTHS = 2;

installPageStyle(
  'strip-list',
  `.strip-list {
  display: flex; flex-direction: column; flex-shrink: 0; position: relative;
  overflow-x: auto; overflow-y: hidden; -webkit-overflow-scrolling: touch;
  overscroll-behavior-x: contain; scrollbar-width: none;
}
.strip-list::-webkit-scrollbar { display: none; }
.strip-list-row {
  display: flex; flex-direction: row; align-items: stretch; flex-shrink: 0;
  box-sizing: border-box; width: max-content; min-width: 100%;
}`,
);

const wantsMore = (strip: HTMLElement) =>
  strip.scrollWidth - strip.scrollLeft - strip.clientWidth < AHEAD_WIDTHS * strip.clientWidth;

/** A horizontal strip of cards that a finger, a trackpad, a wheel with shift or a mouse drag scrolls. */
export function StripList<T>({
  data,
  keys,
  renderCard,
  sidePadding,
  minHeight,
  inView,
}: StripListProps<T>) {
  const total = data.length;
  // The cards in view at once; the one past the edge waits for the first idle moment.
  const [count, setCount] = useState(inView);
  const strip = useRef<HTMLDivElement | null>(null);
  const drag = useDragScrollNode();
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      strip.current = node;
      drag(node);
    },
    [drag],
  );
  const drawn = Math.min(count, total);
  const more = useCallback(
    (step: number) => setCount((now) => (now >= total ? now : Math.min(total, now + step))),
    [total],
  );

  useEffect(() => {
    if (drawn >= total) return;
    return onQuiet(() => {
      const node = strip.current;
      if (node && wantsMore(node)) more(IDLE_STEP);
    });
  }, [drawn, total, more]);

  const onScroll = () => {
    const node = strip.current;
    if (drawn < total && node && wantsMore(node)) more(SCROLL_STEP);
  };

  const cards = [];
  for (let index = 0; index < drawn; index += 1) {
    cards.push(<Fragment key={keys[index]}>{renderCard(data[index], index)}</Fragment>);
  }
  return (
    <div ref={ref} className="strip-list" onScroll={onScroll}>
      <div
        className="strip-list-row"
        style={{ paddingLeft: sidePadding, paddingRight: sidePadding, minHeight }}>
        {cards}
      </div>
    </div>
  );
}
