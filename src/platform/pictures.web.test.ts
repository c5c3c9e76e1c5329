// The web twin, by name: it runs under every preset, with a stand-in for the browser's pictures.
import { FIRST_PICTURES_WAIT_MS, prefetchBeforeDrawing } from './pictures.web';

/**
 * Keeps each instance in `made` and never loads by itself, so a test decides when a picture
 * arrives or fails by calling the handler that `fetchPicture` assigned.
 */
class FakePicture {
  static made: FakePicture[] = [];
  decoding = '';
  src = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakePicture.made.push(this);
  }
}

/**
 * Finds a picture by address, which works straight after the call because `fetchPicture` sets
 * `src` synchronously.
 */
const made = (address: string) => FakePicture.made.find((picture) => picture.src === address)!;

describe('prefetchBeforeDrawing (web)', () => {
  let saved: unknown;
  beforeEach(() => {
    jest.useFakeTimers();
    FakePicture.made = [];
    const page = globalThis as unknown as { window?: { Image?: unknown } };
    // Needed where the preset has no `window`; `fetchPicture` looks up `window.Image` on each
    // call, so the swap takes effect although the module is already imported.
    page.window ??= {};
    saved = page.window.Image;
    page.window.Image = FakePicture;
  });
  afterEach(() => {
    (globalThis as unknown as { window: { Image?: unknown } }).window.Image = saved;
    jest.useRealTimers();
  });

  it('resolves once every picture has arrived or failed', async () => {
    const drawn = jest.fn();
    void prefetchBeforeDrawing(['a.png', 'b.png']).then(drawn);
    expect(FakePicture.made.map((picture) => picture.src)).toEqual(['a.png', 'b.png']);
    expect(made('a.png').decoding).toBe('async');

    made('a.png').onload?.();
    // Advancing by 0 ms lets promise callbacks run without using up any of the wait, so the timer
    // cannot be what resolves here.
    await jest.advanceTimersByTimeAsync(0);
    expect(drawn).not.toHaveBeenCalled();
    // A failure counts as an arrival, since both handlers settle the same promise.
    made('b.png').onerror?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('stops waiting for slow pictures after the short wait', async () => {
    const drawn = jest.fn();
    void prefetchBeforeDrawing(['slow.png']).then(drawn);
    // With a wait of 250, nothing has resolved at 249 ms and the next millisecond fires the timer.
    await jest.advanceTimersByTimeAsync(FIRST_PICTURES_WAIT_MS - 1);
    expect(drawn).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('does not wait when there is nothing to fetch', async () => {
    const drawn = jest.fn();
    void prefetchBeforeDrawing([]).then(drawn);
    await jest.advanceTimersByTimeAsync(0);
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(FakePicture.made).toEqual([]);
  });
});
