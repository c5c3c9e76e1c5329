import { act, renderHook } from '@testing-library/react-native';

import { glideTarget, usePagerSettle } from './settle';

const STEP = 400;
const COUNT = 10;

describe('glideTarget', () => {
  it.each([
    // offset, direction of the last move, cell it heads for
    [0, 0, 0],
    [400, 1, 1],
    [401, 1, 1], // on a snap point up to rounding, whichever way it moved
    [399, -1, 1],
    [420, 1, 2], // past a snap point, moving on: the next one
    [780, -1, 1], // moving back: the one behind
    [620, 0, 2], // no direction known: the nearest
    [-30, -1, 0], // an overscroll never heads before the first cell
    [3700, 1, 9], // nor past the last
  ])('at %p moving %p heads for %p', (offset, direction, expected) => {
    expect(glideTarget(offset, STEP, direction, COUNT)).toBe(expected);
  });

  it.each([
    // offset, direction, the cell the motion began on, cell it heads for
    [520, 1, 1, 2], // within a cell of where it began: on the way it moved
    [830, 1, 1, 2], // a whole cell past it: the nearest, not one more
    [1010, 1, 1, 3], // more than half the next one covered too: that one
    [370, -1, 2, 1], // back a whole cell and more: the nearest
  ])('at %p moving %p from cell %p heads for %p', (offset, direction, from, expected) => {
    expect(glideTarget(offset, STEP, direction, COUNT, from)).toBe(expected);
  });
});

const scrolled = (x: number) =>
  ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as Parameters<
    ReturnType<typeof usePagerSettle>['onScroll']
  >[0];

function pager(current = 2) {
  const onSettle = jest.fn();
  const onRest = jest.fn();
  const hook = renderHook(() =>
    usePagerSettle({ interval: STEP, count: COUNT, current, onSettle, onRest }),
  );
  /** Scroll reports at these offsets, one a frame. */
  const glide = (...offsets: number[]) =>
    act(() => {
      for (const x of offsets) {
        hook.result.current.onScroll(scrolled(x));
        jest.advanceTimersByTime(16);
      }
    });
  return { hook, onSettle, onRest, glide };
}

describe('usePagerSettle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports a glide once it rests on another cell, and not again on the same one', () => {
    const { onSettle, glide } = pager();
    glide(850, 1000, 1150, 1200);
    act(() => jest.advanceTimersByTime(200));
    expect(onSettle).toHaveBeenCalledWith(3);
    glide(1200);
    act(() => jest.advanceTimersByTime(200));
    expect(onSettle).toHaveBeenCalledTimes(1);
  });

  it('tells where the pager rests, a glide that turned back to its cell included', () => {
    const { onSettle, onRest, glide } = pager();
    glide(850, 1000, 900, 800);
    act(() => jest.advanceTimersByTime(200));
    expect(onSettle).not.toHaveBeenCalled();
    expect(onRest).toHaveBeenLastCalledWith(2);
    glide(850, 1000, 1150, 1200);
    act(() => jest.advanceTimersByTime(200));
    expect(onRest).toHaveBeenLastCalledWith(3);
  });

  it.each([
    ['a glide under way, announced by the browser', [850, 900], 4, 4],
    ['a glide under way, not announced: the next cell its way', [850, 900], null, 3],
    ['a glide back, not announced', [780, 700], null, 1],
  ])('flush reports where %s heads', (_, offsets, announced, expected) => {
    const { hook, onSettle, glide } = pager();
    glide(...offsets);
    if (announced !== null) act(() => hook.result.current.noteTarget(announced));
    act(() => hook.result.current.flush());
    expect(onSettle).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['heads for the cell announced', [850, 900], 4, 4],
    ['heads for the nearest cell, as a finger at rest lets go', [850, 900], null, 2],
    ['heads for the nearest cell past half way', [850, 1050], null, 3],
  ])('a motion resting between two cells %s at a switch', (_, offsets, announced, expected) => {
    const { hook, onSettle, glide } = pager();
    glide(...offsets);
    if (announced !== null) act(() => hook.result.current.noteTarget(announced));
    // No scroll report for longer than the quiet time, the pager between cells.
    act(() => jest.advanceTimersByTime(500));
    act(() => hook.result.current.flush());
    if (expected === 2) expect(onSettle).not.toHaveBeenCalled();
    else expect(onSettle).toHaveBeenCalledWith(expected);
  });

  it('the arrival of a move the program made is not taken for a swipe', () => {
    const { hook, onSettle, glide } = pager();
    act(() => hook.result.current.markMoved(7));
    glide(2000, 2400, 2800);
    act(() => jest.advanceTimersByTime(200));
    expect(onSettle).not.toHaveBeenCalled();
    expect(hook.result.current.knownIndex.current).toBe(7);
  });
});
