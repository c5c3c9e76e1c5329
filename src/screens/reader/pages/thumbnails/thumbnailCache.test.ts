/*
 * Checks the size worked out for a thumbnail's bitmap, the cache that keeps a limited number of
 * values, and the queue that limits how many tasks run at once. Sizes are checked from a table and
 * the cache through the values it reports as dropped. The queue runs tasks that the test itself
 * lets finish, so the order of starts and finishes is set by hand and not by timing.
 */
import { LruCache, thumbnailSize, WorkQueue } from './thumbnailCache';

describe('thumbnailSize', () => {
  const page = { width: 1536, height: 2048 };
  it.each([
    // natural, box, scale, bitmap
    ['a page in a square box', page, { width: 104, height: 104 }, 2, { width: 156, height: 208 }],
    [
      'a finer screen draws no finer',
      page,
      { width: 104, height: 104 },
      3,
      { width: 156, height: 208 },
    ],
    ['a plain screen', page, { width: 104, height: 104 }, 1, { width: 78, height: 104 }],
    [
      'a wide picture fits the width',
      { width: 2000, height: 500 },
      { width: 100, height: 100 },
      2,
      { width: 200, height: 50 },
    ],
    [
      'never larger than the picture',
      { width: 60, height: 80 },
      { width: 104, height: 104 },
      2,
      { width: 60, height: 80 },
    ],
    [
      'a sliver keeps a pixel',
      { width: 4000, height: 1 },
      { width: 100, height: 100 },
      1,
      { width: 100, height: 1 },
    ],
    [
      'a picture with no size',
      { width: 0, height: 0 },
      { width: 100, height: 100 },
      2,
      { width: 1, height: 1 },
    ],
  ])('%s', (_, natural, box, scale, bitmap) => {
    // The picture is fitted whole into the box times the scale, which counts for no more than 2: a
    // box of 104 gives 208 high and 208 × 3 / 4 = 156 wide. A side never falls below 1, as a
    // bitmap cannot be resized to zero.
    expect(thumbnailSize(natural, box, scale)).toEqual(bitmap);
  });
});

describe('LruCache', () => {
  it('lets go of the least recently used entry once full, and an old value replaced', () => {
    const dropped: string[] = [];
    // The callback hears of each value let go. The picture cache revokes object URLs and closes
    // bitmaps there, so a value reported too early would be lost while still in use.
    const cache = new LruCache<string>(2, (value) => dropped.push(value));
    cache.set('a', 'A');
    cache.set('b', 'B');
    expect(cache.get('a')).toBe('A'); // now "b" is the oldest
    cache.set('c', 'C');
    expect(dropped).toEqual(['B']);
    expect(cache.get('b')).toBeUndefined();
    expect(cache.size).toBe(2);

    cache.set('a', 'A2'); // a new value for a kept key lets the old one go, not a neighbour
    expect(dropped).toEqual(['B', 'A']);
    // Setting the very same value again must not report it, or the cache would release what it
    // still holds.
    cache.set('a', 'A2');
    expect(dropped).toEqual(['B', 'A']);
    expect(cache.get('c')).toBe('C');
  });
});

describe('WorkQueue', () => {
  /** A task that finishes when the test says so. */
  function gate<T>(value: T) {
    // A promise runs its executor at once, so `open` is already the real resolver when gate
    // returns it.
    let open: () => void = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    const started = jest.fn();
    const task = async () => {
      started();
      await opened;
      return value;
    };
    return { task, started, open };
  }
  // A zero timeout fires after the pending promise callbacks, so starts and finishes already due
  // have happened by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('runs no more than its limit at once, in the order asked', async () => {
    const queue = new WorkQueue(2);
    const gates = [gate(1), gate(2), gate(3)];
    const results = gates.map((g) => queue.add(g.task).promise);
    await settle();
    expect(gates.map((g) => g.started.mock.calls.length)).toEqual([1, 1, 0]);
    expect(queue.load).toEqual({ running: 2, waiting: 1 });

    // The second task finishes before the first: whichever place comes free goes to the third.
    gates[1].open();
    await settle();
    expect(gates[2].started).toHaveBeenCalled();
    gates[0].open();
    gates[2].open();
    await expect(Promise.all(results)).resolves.toEqual([1, 2, 3]);
    expect(queue.load).toEqual({ running: 0, waiting: 0 });
  });

  it('never starts a task cancelled while waiting, and a failure frees its place', async () => {
    const queue = new WorkQueue(1);
    const failing = queue.add(() => Promise.reject(new Error('no picture')));
    const skipped = gate('skipped');
    const later = gate('later');
    // The failing task holds the only place, so this one is cancelled while it still waits.
    queue.add(skipped.task).cancel();
    const kept = queue.add(later.task);
    await expect(failing.promise).rejects.toThrow('no picture');
    await settle();
    expect(skipped.started).not.toHaveBeenCalled();
    later.open();
    await expect(kept.promise).resolves.toBe('later');
  });

  it('holds each start back until its deferral lets it go, and drops a task cancelled meanwhile', async () => {
    const deferred: (() => void)[] = [];
    // Starts are collected here instead of run, and the test lets each go by hand. The thumbnails'
    // queue uses the same hook to wait until the screen is quiet.
    const queue = new WorkQueue(1, (start) => deferred.push(start));
    const first = gate('first');
    const second = gate('second');
    const firstRequest = queue.add(first.task);
    queue.add(second.task);
    await settle();
    expect(first.started).not.toHaveBeenCalled();
    // Cancelled after its turn came but before it began: it never runs, and the next one does.
    firstRequest.cancel();
    deferred.shift()!();
    await settle();
    expect(first.started).not.toHaveBeenCalled();
    // The cancelled task must have passed its turn on by now: with no second start in the list,
    // this call would throw.
    deferred.shift()!();
    await settle();
    expect(second.started).toHaveBeenCalled();
  });

  it('lets a running task finish when its caller stops listening', async () => {
    const queue = new WorkQueue(1);
    const running = gate('made anyway');
    const heard = jest.fn();
    const request = queue.add(running.task);
    // Listens for success and failure alike, since a cancelled request must report neither.
    request.promise.then(heard, heard);
    // Gives the task time to start, so that the cancel below meets a running task and not a
    // waiting one.
    await settle();
    request.cancel();
    const next = queue.add(async () => 'next');
    running.open();
    // With a limit of 1, this resolves only once the cancelled task has run to its end and freed
    // its place.
    await expect(next.promise).resolves.toBe('next');
    expect(heard).not.toHaveBeenCalled();
  });
});
