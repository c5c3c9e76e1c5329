// Held until each picture has arrived, so the browser does not drop a download it started.
const inFlight = new Set<HTMLImageElement>();

/**
 * How long a screen whose first pictures are known waits for them before it is drawn. Drawing a
 * screen holds the page's thread, and pictures that arrive meanwhile wait for it; a short wait
 * draws the cards whole, in one frame, instead of drawing them and then each picture.
 */
export const FIRST_PICTURES_WAIT_MS = 250;

function fetchPicture(address: string): Promise<void> {
  return new Promise((resolve) => {
    const picture = new window.Image();
    picture.decoding = 'async';
    const done = () => {
      inFlight.delete(picture);
      resolve();
    };
    picture.onload = done;
    picture.onerror = done;
    inFlight.add(picture);
    picture.src = address;
  });
}

/** Starts downloading and decoding pictures, so the pages that show them find them cached. */
export function prefetchPictures(addresses: readonly string[]): void {
  for (const address of addresses) void fetchPicture(address);
}

/**
 * Starts the pictures a screen opens with; resolves once they have all arrived or failed, or
 * after `FIRST_PICTURES_WAIT_MS`, whichever comes first.
 */
export function prefetchBeforeDrawing(addresses: readonly string[]): Promise<void> {
  if (addresses.length === 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>(
    (resolve) => (timer = setTimeout(resolve, FIRST_PICTURES_WAIT_MS)),
  );
  const arrived = Promise.all(addresses.map(fetchPicture)).then(() => undefined);
  return Promise.race([arrived, waited]).finally(() => clearTimeout(timer));
}
