import { type Box, DOUBLE_TAP_MS, StrayTapFilter, type TapEvent } from './strayTaps.web';

// The card a first tap presses, and a point on it and one beside it.
const CARD: Box = { left: 20, top: 700, right: 310, bottom: 850 };
// The controls under the finger: the card, and what the new screen shows in its place.
const card = { node: { name: 'card' } };
const content = { node: { name: 'Content' } };
const ON_CARD = { x: 160, y: 800 };
const BESIDE = { x: 160, y: 690 };

type Tap = {
  at: number;
  on: { x: number; y: number };
  screen: string;
  /** The screen shown once its click is handled; a tap that opens one changes it. */
  opens?: string;
  pointer?: 'touch' | 'mouse';
  /** The browser's count of a mouse's clicks in a row. */
  clicks?: number;
  /** What is under the pointer; the card by default. */
  control?: { node: object };
};

/** The events a tap sends, in the browser's order, each with the screen shown as it comes. */
function eventsOf(tap: Tap) {
  const { at, on, screen, opens = screen, pointer = 'touch', clicks = 1, control = card } = tap;
  const base = { clientX: on.x, clientY: on.y, isPrimary: true, pointerType: pointer, control };
  const mouse = { clientX: on.x, clientY: on.y, detail: clicks, control };
  const lift = { ...base, control: { ...control, box: CARD } };
  const events: [TapEvent, string][] =
    pointer === 'touch'
      ? [
          [{ type: 'pointerdown', timeStamp: at, ...base }, screen],
          [{ type: 'touchstart', timeStamp: at }, screen],
          [{ type: 'pointerup', timeStamp: at + 40, ...lift }, screen],
          [{ type: 'touchend', timeStamp: at + 40 }, screen],
          [{ type: 'mousedown', timeStamp: at + 45, ...mouse }, screen],
          [{ type: 'mouseup', timeStamp: at + 45, ...mouse }, screen],
          [{ type: 'click', timeStamp: at + 45, ...mouse }, screen],
        ]
      : [
          [{ type: 'pointerdown', timeStamp: at, ...base }, screen],
          [{ type: 'mousedown', timeStamp: at, ...mouse }, screen],
          [{ type: 'pointerup', timeStamp: at + 40, ...lift }, screen],
          [{ type: 'mouseup', timeStamp: at + 40, ...mouse }, screen],
          [{ type: 'click', timeStamp: at + 40, ...mouse }, screen],
        ];
  // The click opens the screen, so every later event sees the new one.
  events[events.length - 1][1] = opens;
  return events;
}

/** Runs the taps through one filter; gives, tap by tap, the events kept from the page. */
function strayOf(...taps: Tap[]): string[][] {
  const filter = new StrayTapFilter();
  return taps.map((tap) =>
    eventsOf(tap).flatMap(([event, screen]) => (filter.isStray(event, screen) ? [event.type] : [])),
  );
}

const WHOLE_TOUCH = [
  'pointerdown',
  'touchstart',
  'pointerup',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
];
const opener: Tap = { at: 0, on: ON_CARD, screen: 'issue', opens: 'reader' };

describe('the second tap of a double tap', () => {
  const soon = { at: 150, on: ON_CARD, screen: 'reader', control: content };
  it.each<[string, Tap, string[]]>([
    ['on the control that opened a screen is kept from the new one', soon, WHOLE_TOUCH],
    ['after the double-tap time is a tap of its own', { ...soon, at: 40 + DOUBLE_TAP_MS + 1 }, []],
    ['beside the control is a tap of its own', { ...soon, on: BESIDE }, []],
    [
      'on the same control, still on screen (as a tab stays), presses it again',
      { ...soon, control: card },
      [],
    ],
  ])('%s', (_, second, stray) => {
    expect(strayOf(opener, second)).toEqual([[], stray]);
  });

  it('that opened nothing reaches the page', () => {
    const first = { ...opener, opens: 'issue' };
    expect(strayOf(first, { ...first, at: 150 })).toEqual([[], []]);
  });

  it('is taken alone: the next tap is the reader’s', () => {
    const third = { ...soon, at: 150 + DOUBLE_TAP_MS + 100 };
    expect(strayOf(opener, soon, third)).toEqual([[], WHOLE_TOUCH, []]);
  });

  it.each<[string, number, string[]]>([
    ["a mouse's double click is kept from the new screen", 2, ['mousedown', 'mouseup', 'click']],
    ['two single clicks of a mouse both count', 1, []],
  ])('%s', (_, clicks, stray) => {
    const first: Tap = { ...opener, pointer: 'mouse' };
    const second: Tap = { ...soon, pointer: 'mouse', clicks };
    expect(strayOf(first, second)[1]).toEqual(stray);
  });
});
