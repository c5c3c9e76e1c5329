/*
 * Drives whenIdle on a fake clock with nothing held, with held work that finishes and with held
 * work that never does. The cases share the module's set of held work, so their order matters.
 */
import { holdQuietWork, whenIdle } from './idle';

// Settles the promises and frames a fake clock has let go.
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('whenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // First: the later cases leave work held that never settles.
  it('resolves at once when nothing is held', async () => {
    const idle = jest.fn();
    void whenIdle(1000).then(idle);
    await flush();
    await jest.advanceTimersByTimeAsync(20);
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it('waits for held work and the frame after it, then for a quiet moment', async () => {
    let finish!: () => void;
    holdQuietWork(new Promise<void>((resolve) => (finish = resolve)));
    const idle = jest.fn();
    void whenIdle(1000).then(idle);

    // 300 ms is well inside the 1000 ms limit, so the held promise is what keeps it waiting.
    await jest.advanceTimersByTimeAsync(300);
    expect(idle).not.toHaveBeenCalled();

    finish();
    await jest.advanceTimersByTimeAsync(50);
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it('does not wait past its time-out for held work that never settles, nor for a failure', async () => {
    holdQuietWork(new Promise(() => undefined));
    // A rejection also ends its hold after a frame, so what remains is the promise above, and only
    // the time-out gets past that.
    holdQuietWork(Promise.reject(new Error('no answer')));
    const idle = jest.fn();
    void whenIdle(1000).then(idle);

    await jest.advanceTimersByTimeAsync(999);
    expect(idle).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(50);
    expect(idle).toHaveBeenCalledTimes(1);
  });
});
