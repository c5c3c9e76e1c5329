// What the benchmark's in-page probes leave on the window (see browser.mjs and the figures).
// They run inside Chromium, so their shapes stay loose.

interface BenchProbe {
  visible(el: Element | null): boolean;
  loaded(img: HTMLImageElement): boolean;
  afterPaint(done: (painted: number) => void): void;
  /** Resolves with the paint time once `test` holds after a frame. */
  watch(test: () => boolean): Promise<{ painted: number }>;
}

interface Window {
  __bench: BenchProbe;
  __home: {
    splash: Promise<{ painted: number }>;
    appSplash: Promise<{ painted: number }>;
    app: Promise<{ painted: number }>;
    filled: Promise<{ painted: number; pictures: string[] }>;
  };
  __showsTop: (top: unknown[]) => boolean;
  __key: { at: number | null; shown?: Promise<{ painted: number }> };
  __opening: Promise<number>;
  __shown: Promise<{ painted: number }>;
  __turn: any;
  __frames: { deltas: number[]; running: boolean };
}
