/*
 * Renders the web pager into jsdom and checks its drawn cells, scroll offset and scroll reports.
 * Each test sets `scrollLeft` by hand and then dispatches the scroll event itself, since the
 * pager's listeners act on the event and not on the offset alone. Pages are 400 wide, so offset
 * divided by 400 gives the cell index, and the text shown is that index plus one.
 */
import { act, createRef } from 'react';

import { PagerList } from './PagerList';
import type { PagerHandle } from './PagerList.shared';
import { dispatchWeb, passWeb, renderWeb } from '../../../test/web';

const WIDTH = 400;
const pages = Array.from({ length: 20 }, (_, index) => index);

// jsdom moves no scroll box by itself; a program's move lands at once.
beforeAll(() => {
  Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    if (typeof options === 'object' && options.left !== undefined) this.scrollLeft = options.left;
  } as Element['scrollTo'];
});
afterAll(() => {
  // TypeScript only lets an optional property be deleted, hence the `Partial` cast.
  delete (Element.prototype as Partial<Element>).scrollTo;
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPager(initialIndex = 5) {
  const onScroll = jest.fn();
  const handle = createRef<PagerHandle>();
  const view = renderWeb(
    <PagerList
      data={pages}
      renderItem={(page) => <div>{`Page ${page + 1}`}</div>}
      keyOf={(page) => String(page)}
      extraData={null}
      interval={WIDTH}
      initialIndex={initialIndex}
      around={2}
      batch={1}
      clipped
      paging={{ enabled: true }}
      onScroll={onScroll}
      testID="pager"
      ref={handle}
    />,
  );
  const box = view.container.querySelector<HTMLElement>('[data-testid="pager"]')!;
  // Reads the DOM afresh on each call, so it shows the window as it stands after the latest move.
  const drawn = () =>
    Array.from(box.querySelectorAll('.pager-cell'), (cell) => cell.textContent ?? '');
  return { view, box, handle, onScroll, drawn };
}

describe('the web pager', () => {
  it('opens on its page with a window of cells around it, which follows the reader', async () => {
    const { view, box, onScroll, drawn } = renderPager();
    expect(box.scrollLeft).toBe(5 * WIDTH);
    // Index 5 with two cells either side draws indexes 3 to 7.
    expect(drawn()).toEqual(['Page 4', 'Page 5', 'Page 6', 'Page 7', 'Page 8']);

    box.scrollLeft = 12 * WIDTH;
    dispatchWeb(box, new Event('scroll'));
    await passWeb(0);
    expect(onScroll).toHaveBeenLastCalledWith({
      nativeEvent: { contentOffset: { x: 12 * WIDTH, y: 0 } },
    });
    expect(drawn()).toEqual(['Page 11', 'Page 12', 'Page 13', 'Page 14', 'Page 15']);
    view.unmount();
  });

  it('builds the cells a program move lands on at once, and puts a pager left between pages on one', async () => {
    const { view, box, handle, drawn } = renderPager();
    await passWeb(0);
    act(() => handle.current!.scrollToOffset({ offset: 0, animated: false }));
    expect(box.scrollLeft).toBe(0);
    expect(drawn()).toEqual(['Page 1', 'Page 2', 'Page 3']);

    // Offset 680 is 1.7 cells. With no wheel before it, the rest check takes the nearest cell, 2,
    // and moves to 800; the 400 ms wait outlasts its 160 ms quiet time.
    box.scrollLeft = 1.7 * WIDTH;
    dispatchWeb(box, new Event('scroll'));
    await passWeb(400);
    expect(box.scrollLeft).toBe(2 * WIDTH);
    view.unmount();
  });

  it('puts back a touch that the gesture guard kept from the browser', async () => {
    const { view, box, onScroll } = renderPager();
    const touch = (type: string, touches: number, kept = false) => {
      const event = new Event(type, { bubbles: true, cancelable: true });
      const finger = { identifier: 1, target: box, pageX: 0, pageY: 0, clientX: 0, clientY: 0 };
      // A plain `Event` has no touch lists, yet the listeners read `touches.length`; an empty list
      // at `touchend` means the last finger has left.
      Object.defineProperties(event, {
        touches: { value: touches > 0 ? [finger] : [] },
        changedTouches: { value: [finger] },
      });
      // Works only because the event is cancelable; cancelling before dispatch lets the pager's
      // `touchmove` listener see `defaultPrevented`, as if a guard had judged it first.
      if (kept) event.preventDefault();
      dispatchWeb(box, event);
    };
    touch('touchstart', 1);
    touch('touchmove', 1, true);
    box.scrollLeft = 6 * WIDTH;
    touch('touchend', 0);
    expect(box.scrollLeft).toBe(5 * WIDTH);

    onScroll.mockClear();
    // A late snap inside the 600 ms pin: it goes back to 2000 before anything is reported.
    box.scrollLeft = 6 * WIDTH;
    dispatchWeb(box, new Event('scroll'));
    expect(box.scrollLeft).toBe(5 * WIDTH);
    expect(onScroll).not.toHaveBeenCalled();
    view.unmount();
  });
});
