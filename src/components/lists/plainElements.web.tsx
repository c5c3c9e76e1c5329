import type { KeyboardEvent, ReactNode } from 'react';

import { PRESSED_OPACITY } from './cardParts';
import { installPageStyle } from '../utils/pageStyle';

// Cards that mount by the dozen at the moments a reader waits for (a screen's first data, a
// keystroke) are the browser's own elements on the web, styled by one sheet: react-native-web's
// views resolve their styles on every mount, which costs more than the rest of that moment.
// These base classes give such elements react-native-web's defaults for a view and a text.
installPageStyle(
  'plain-elements',
  `.pv, .pt {
  border: 0 solid black; box-sizing: border-box; margin: 0; padding: 0; position: relative;
  list-style: none; text-decoration: none; min-width: 0; min-height: 0;
}
.pv {
  align-content: flex-start; align-items: stretch; display: flex; flex-basis: auto;
  flex-direction: column; flex-shrink: 0; z-index: 0;
}
.pt {
  display: inline; text-align: start; white-space: pre-wrap; overflow-wrap: break-word;
  color: black; font: 14px System;
}
.pv-press { cursor: pointer; }
.pv-press:active, .pv-press.pv-pressed { opacity: ${PRESSED_OPACITY}; }
.pt-line { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; display: block; max-width: 100%; }`,
);

// Under a finger Chromium sets :active only with the click, so a held card would not dim. One
// listener on the page dims the card under a finger instead, by a class: no card redraws for a
// press. As react-native-web's pressables do, it waits a moment, so a swipe that sets off at once
// dims nothing, and a finger that wanders off or scrolls the list undims it.
const PRESS_DELAY_MS = 50;
const PRESS_SLOP = 10;

function dimCardsUnderFinger(page: Document) {
  let held: { card: Element; id: number; x: number; y: number; timer: number } | null = null;
  const release = () => {
    if (!held) return;
    clearTimeout(held.timer);
    held.card.classList.remove('pv-pressed');
    held = null;
  };
  const listen = <K extends keyof DocumentEventMap>(
    type: K,
    handler: (event: DocumentEventMap[K]) => void,
  ) => page.addEventListener(type, handler, { capture: true, passive: true });

  listen('pointerdown', (event) => {
    release();
    // A mouse button sets :active at once.
    if (event.pointerType === 'mouse' || !event.isPrimary) return;
    const card = event.target instanceof Element ? event.target.closest('.pv-press') : null;
    if (!card) return;
    const timer = window.setTimeout(() => card.classList.add('pv-pressed'), PRESS_DELAY_MS);
    held = { card, id: event.pointerId, x: event.clientX, y: event.clientY, timer };
  });
  listen('pointermove', (event) => {
    if (!held || event.pointerId !== held.id) return;
    if (Math.hypot(event.clientX - held.x, event.clientY - held.y) > PRESS_SLOP) release();
  });
  const lifted = (event: PointerEvent) => {
    if (held && event.pointerId === held.id) release();
  };
  listen('pointerup', lifted);
  // The browser cancels the finger's pointer once the touch scrolls the list it is on.
  listen('pointercancel', lifted);
  listen('scroll', release);
}

if (typeof document !== 'undefined') dimCardsUnderFinger(document);

export const px = (n: number) => `${n}px`;
export const font = (family: string) => `'${family}'`;
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A plain element that works as a button: a tap or a click presses it, and so do Enter and Space
 * once the keyboard has focused it. It dims while pressed.
 */
export function PlainButton({
  className,
  onPress,
  children,
}: {
  className: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={`pv pv-press ${className}`}
      onClick={onPress}
      onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
