export type Size = { width: number; height: number };

/**
 * Device pixels per CSS pixel a thumbnail is drawn at. A thumbnail is a finger-sized hint of the
 * page, so finer screens than this gain nothing visible for the memory it would cost.
 */
export const MAX_THUMBNAIL_SCALE = 2;

/**
 * The bitmap a picture of `natural` size needs to show whole ("contain") in `box` at `scale`
 * device pixels per CSS pixel: never larger than the picture itself, never empty.
 */
export function thumbnailSize(natural: Size, box: Size, scale: number): Size {
  if (!(natural.width > 0 && natural.height > 0)) return { width: 1, height: 1 };
  const ratio = Math.min(scale, MAX_THUMBNAIL_SCALE);
  const fit = Math.min(
    (box.width * ratio) / natural.width,
    (box.height * ratio) / natural.height,
    1,
  );
  return {
    width: Math.max(1, Math.round(natural.width * fit)),
    height: Math.max(1, Math.round(natural.height * fit)),
  };
}

/** Kept in order of use; the least recently used falls out first and is handed to `drop`. */
export class LruCache<V> {
  private readonly entries = new Map<string, V>();

  constructor(
    private readonly capacity: number,
    private readonly drop: (value: V) => void,
  ) {}

  get size() {
    return this.entries.size;
  }

  get(key: string): V | undefined {
    const value = this.entries.get(key);
    if (value !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, value);
    }
    return value;
  }

  set(key: string, value: V) {
    const before = this.entries.get(key);
    this.entries.delete(key);
    if (before !== undefined && before !== value) this.drop(before);
    this.entries.set(key, value);
    while (this.entries.size > this.capacity) {
      const [oldest, old] = this.entries.entries().next().value as [string, V];
      this.entries.delete(oldest);
      this.drop(old);
    }
  }
}

export type Queued<T> = { promise: Promise<T>; cancel: () => void };

type Job = { run: () => Promise<void>; cancelled: boolean };

/**
 * Runs at most `concurrency` tasks at a time, in the order asked. A task cancelled before it
 * started never runs, and its promise never settles; one cancelled while running finishes, and
 * only its caller stops listening.
 */
export class WorkQueue {
  private running = 0;
  private readonly waiting: Job[] = [];

  constructor(
    private readonly concurrency: number,
    /** Holds each start back until the page has a moment to spare. */
    private readonly defer: (start: () => void) => void = (start) => start(),
  ) {}

  /** Tasks started and not finished, and tasks waiting. */
  get load() {
    return { running: this.running, waiting: this.waiting.length };
  }

  add<T>(task: () => Promise<T>): Queued<T> {
    const job: Job = { run: async () => {}, cancelled: false };
    const promise = new Promise<T>((resolve, reject) => {
      job.run = () =>
        Promise.resolve()
          .then(task)
          .then(
            (value) => {
              if (!job.cancelled) resolve(value);
            },
            (error: unknown) => {
              if (!job.cancelled) reject(error);
            },
          );
    });
    this.waiting.push(job);
    this.next();
    return {
      promise,
      cancel: () => {
        job.cancelled = true;
        const at = this.waiting.indexOf(job);
        if (at >= 0) this.waiting.splice(at, 1);
      },
    };
  }

  private next() {
    while (this.running < this.concurrency && this.waiting.length > 0) {
      const job = this.waiting.shift()!;
      // A slot is taken from now, so a deferred start is never overtaken by a later one.
      this.running += 1;
      this.defer(() => {
        const done = () => {
          this.running -= 1;
          this.next();
        };
        if (job.cancelled) done();
        else void job.run().finally(done);
      });
    }
  }
}
