import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '../navigation/routes';

// A second tap that starts this soon after a lift belongs to a double tap (the phones' own
// double-tap timeout); nobody sees a new screen and aims at it that fast.
export const DOUBLE_TAP_MS = 300;

export type Box = { left: number; top: number; right: number; bottom: number };

/** What the filter needs of a pointer, touch, mouse or click event. */
export type TapEvent = {
  type: string;
  /** The input's own time, so a busy page that handles it late still sees when it happened. */
  timeStamp: number;
  clientX?: number;
  clientY?: number;
  isPrimary?: boolean;
  pointerType?: string;
  /** A mouse press's count of clicks in a row, as the browser counts a double click. */
  detail?: number;
  /** The control under the pointer; for a lift, with where it stood. */
  control?: { node: object; box?: Box } | null;
};

type Lift = { at: number; control: object; box: Box; screen: string | undefined };

const inside = (box: Box, x = 0, y = 0) =>
  x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;

/**
 * Tells which input events belong to a stray tap: the second tap of a double tap whose first one
 * pressed a control that changed the screen, landing on something else where that control stood
 * (a control that stays on screen, such as a tab, takes its second tap as its own). A finger's
 * second tap counts within the double-tap time, a mouse's when the browser counts it the second
 * click of a double click. Every event of that tap is stray, up to its click.
 */
export class StrayTapFilter {
  private lift: Lift | null = null;
  private pointer: string | undefined;
  private stray = false;

  /** True when the event must not reach the page; `screen` names the screen shown now. */
  isStray(event: TapEvent, screen: string | undefined): boolean {
    switch (event.type) {
      case 'pointerdown':
        if (event.isPrimary === false) return this.stray;
        this.pointer = event.pointerType;
        // A mouse's double click is known at its press (below).
        this.stray = event.pointerType !== 'mouse' && this.followsOpener(event, screen);
        return this.stray;
      case 'mousedown':
        if (this.pointer === 'mouse' && !this.stray) {
          this.stray = (event.detail ?? 0) >= 2 && this.followsOpener(event, screen);
        }
        return this.stray;
      case 'pointerup':
        if (!this.stray && event.isPrimary !== false) {
          const control = event.control;
          this.lift = control?.box
            ? { at: event.timeStamp, control: control.node, box: control.box, screen }
            : null;
        }
        return this.stray && this.pointer !== 'mouse';
      case 'click': {
        const stray = this.stray;
        this.stray = false;
        return stray;
      }
      default:
        return this.stray;
    }
  }

  private followsOpener(event: TapEvent, screen: string | undefined): boolean {
    const lift = this.lift;
    if (!lift || lift.screen === screen) return false;
    if (event.timeStamp - lift.at > DOUBLE_TAP_MS) return false;
    if (event.control?.node === lift.control) return false;
    return inside(lift.box, event.clientX, event.clientY);
  }
}

// The whole tap: its start, its end, the mouse events a touch sends after it, and its click.
const TAP_EVENTS = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'touchstart',
  'touchend',
  'touchcancel',
  'mousedown',
  'mouseup',
  'click',
] as const;

const CONTROL = 'a, button, input, [role="button"], [role="link"], [role="tab"], [tabindex]';

function readTap(event: Event): TapEvent {
  const tap: TapEvent = { type: event.type, timeStamp: event.timeStamp };
  if (event instanceof MouseEvent) {
    tap.clientX = event.clientX;
    tap.clientY = event.clientY;
    tap.detail = event.detail;
  }
  if (event instanceof PointerEvent) {
    tap.isPrimary = event.isPrimary;
    tap.pointerType = event.pointerType;
  }
  if (event.type === 'pointerdown' || event.type === 'mousedown' || event.type === 'pointerup') {
    const node = event.target instanceof Element ? event.target.closest(CONTROL) : null;
    tap.control = node && {
      node,
      box: event.type === 'pointerup' ? node.getBoundingClientRect() : undefined,
    };
  }
  return tap;
}

/**
 * A quick double tap on something that opens a screen must not press what the new screen shows
 * under the finger (the web shows it at once, within the double tap). The second tap is taken
 * from the page before any handler of ours or of the gesture system sees it.
 */
export function useStrayTapGuard(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {
  useEffect(() => {
    const filter = new StrayTapFilter();
    const screen = () => (navigation.isReady() ? navigation.getCurrentRoute()?.key : undefined);
    const onEvent = (event: Event) => {
      if (!filter.isStray(readTap(event), screen())) return;
      // Cancelling the end and the click keeps a link's default too; the start stays passive,
      // so no touch of the page waits for this listener before it scrolls.
      if (event.cancelable && event.type !== 'touchstart') event.preventDefault();
      event.stopImmediatePropagation();
    };
    for (const type of TAP_EVENTS) {
      window.addEventListener(type, onEvent, { capture: true, passive: type === 'touchstart' });
    }
    return () => {
      for (const type of TAP_EVENTS) window.removeEventListener(type, onEvent, true);
    };
  }, [navigation]);
}
