/*
 * Checks when `whenQuiet` and `onQuiet` let work run, by moving a fake clock and looking at a mock
 * around the expected moment. The module under test keeps its held work and hand state from one
 * case to the next, so the order of the cases matters. The extra 20 to 50 ms leave room for the
 * frame and zero timer that stand in for an idle callback.
 */
import { holdQuietWork, onQuiet, whenQuiet } from './later';

// Settles the promises and frames a fake clock has let go.
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('whenQuiet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // First: the later cases leave work held that never settles.
  it('resolves at once when nothing is held', async () => {
    const idle = jest.fn();
    void whenQuiet({ maxWaitMs: 1000 }).then(idle);
    await flush();
    await jest.advanceTimersByTimeAsync(20);
    expect(idle).toHaveBeenCalledTimes(1);
  });

  // Only a page has input to watch: phones draw gestures off the script's thread.
  const onPage = typeof window.addEventListener === 'function';

  (onPage ? it : it.skip)(
    'waits for the hands to rest first, however long a finger stays down',
    async () => {
      const rested = jest.fn();
      // Input is watched only from the first call with `handsOffMs` above zero, so this call must
      // come before the touch below is sent. With no touch seen yet, it has no rest to wait out.
      void whenQuiet({ handsOffMs: 250, maxWaitMs: 500 }).then(rested);
      await jest.advanceTimersByTimeAsync(50);
      expect(rested).toHaveBeenCalledTimes(1);

      const quiet = jest.fn();
      window.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{}] }));
      void whenQuiet({ handsOffMs: 250, maxWaitMs: 500 }).then(quiet);
      await jest.advanceTimersByTimeAsync(2000);
      expect(quiet).not.toHaveBeenCalled();

      window.dispatchEvent(Object.assign(new Event('touchend'), { touches: [] }));
      await jest.advanceTimersByTimeAsync(200);
      expect(quiet).not.toHaveBeenCalled();
      // Counted from the touchstart, this wheel at 2200 ms moves the end of the rest from 2250 to
      // 2450, between the checks at 2400 and 2500.
      window.dispatchEvent(new Event('wheel'));
      await jest.advanceTimersByTimeAsync(200);
      expect(quiet).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(100);
      expect(quiet).toHaveBeenCalledTimes(1);
    },
  );

  it('runs what waits for a quiet moment unless it was cancelled first', async () => {
    const kept = jest.fn();
    const dropped = jest.fn();
    onQuiet(kept);
    const cancel = onQuiet(dropped);
    cancel();
    await jest.advanceTimersByTimeAsync(50);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('waits for held work and the frame after it, then for a quiet moment', async () => {
    let finish!: () => void;
    holdQuietWork(new Promise<void>((resolve) => (finish = resolve)));
    const idle = jest.fn();
    void whenQuiet({ maxWaitMs: 1000 }).then(idle);

    await jest.advanceTimersByTimeAsync(300);
    expect(idle).not.toHaveBeenCalled();

    finish();
    await jest.advanceTimersByTimeAsync(50);
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it('does not wait past its time-out for held work that never settles, nor for a failure', async () => {
    holdQuietWork(new Promise(() => undefined));
    // `holdQuietWork` turns a rejection into a hold that fulfils a frame later; passed on, it
    // would reject the wait itself.
    holdQuietWork(Promise.reject(new Error('no answer')));
    const idle = jest.fn();
    void whenQuiet({ maxWaitMs: 1000 }).then(idle);

    await jest.advanceTimersByTimeAsync(999);
    expect(idle).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(50);
    expect(idle).toHaveBeenCalledTimes(1);
  });
});
