import type { Page } from '@playwright/test';

/*
 * A flight recorder for a walk's page: what moved the pagers and when, kept in the page, so a
 * failure that a replay does not bring back still says what happened before it.
 */
const LOG = '__walkLog';
const KEEP = 400;

function record({ keep, name }: { keep: number; name: string }) {
  const log: string[] = [];
  (window as unknown as Record<string, string[]>)[name] = log;
  const now = () => Math.round(performance.now());
  const add = (line: string) => {
    log.push(`${now()} ${line}`);
    if (log.length > keep) log.splice(0, log.length - keep);
  };
  const pagerOf = (el: unknown) => {
    const id = el instanceof Element ? el.getAttribute('data-testid') : null;
    return id === 'page-pager' || id === 'entry-pager' ? id.slice(0, -6) : null;
  };
  const caller = () =>
    (new Error().stack ?? '')
      .split('\n')
      .slice(3, 5)
      .map((line) =>
        line
          .trim()
          .replace(/^at /, '')
          .replace(/\(?https?:\/\/[^/]+/, '('),
      )
      .join(' < ');
  const scrollTo = Element.prototype.scrollTo as (...args: unknown[]) => void;
  Element.prototype.scrollTo = function (this: Element, ...args: unknown[]) {
    const pager = pagerOf(this);
    if (pager) add(`${pager} scrollTo ${JSON.stringify(args)} from ${caller()}`);
    scrollTo.apply(this, args);
  } as typeof Element.prototype.scrollTo;
  const left = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollLeft');
  if (left?.get && left.set) {
    const { get, set } = left;
    Object.defineProperty(Element.prototype, 'scrollLeft', {
      configurable: true,
      get() {
        return get.call(this);
      },
      set(value: number) {
        const pager = pagerOf(this);
        if (pager) add(`${pager} scrollLeft = ${Math.round(value)} from ${caller()}`);
        set.call(this, value);
      },
    });
    let last = new WeakMap<Element, number>();
    document.addEventListener(
      'scroll',
      (event) => {
        if (!(event.target instanceof Element)) return;
        const box = event.target;
        // Pagers by name; any other sideways scroller (a picture strip, the thumbnails) as a strip.
        const pager = pagerOf(box);
        if (!pager && box.scrollWidth <= box.clientWidth + 1) return;
        const x = Math.round(get.call(box) as number);
        if (last.get(box) === x) return;
        last.set(box, x);
        const end = box.scrollWidth - box.clientWidth;
        add(
          pager ? `${pager} at ${x}` : `strip ${box.clientWidth} wide at ${x} of ${end.toFixed(1)}`,
        );
      },
      true,
    );
    document.addEventListener('visibilitychange', () => {
      last = new WeakMap();
    });
  }
  const where = (event: Event) => {
    const point =
      'changedTouches' in event
        ? (event as TouchEvent).changedTouches[0]
        : (event as PointerEvent | KeyboardEvent);
    return point && 'clientX' in point
      ? ` ${Math.round(point.clientX)},${Math.round(point.clientY)}`
      : '';
  };
  for (const type of ['touchstart', 'touchend', 'touchcancel', 'mousedown', 'mouseup', 'click']) {
    document.addEventListener(type, (event) => add(`${type}${where(event)}`), true);
  }
  // On the window, ahead of the app's own key handling there, which may stop the key.
  window.addEventListener('keydown', (event) => add(`key ${event.key}`), true);
  document.addEventListener(
    'touchmove',
    (event) => {
      if (event.defaultPrevented) add('touchmove kept');
    },
    { passive: true },
  );
  window.addEventListener('popstate', () => add(`popstate ${location.pathname}`));
}

/** Starts the recorder in every document the page loads. */
export async function startRecorder(page: Page): Promise<void> {
  await page.addInitScript(record, { keep: KEEP, name: LOG });
}

/** The recorder's last lines, oldest first. */
export async function recorded(page: Page, lines = 150): Promise<string[]> {
  return page
    .evaluate(
      ({ name, count }) =>
        ((window as unknown as Record<string, string[]>)[name] ?? []).slice(-count),
      { name: LOG, count: lines },
    )
    .catch(() => []);
}
