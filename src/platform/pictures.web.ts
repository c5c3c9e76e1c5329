// Held until each picture has arrived, so the browser does not drop a download it started.
const inFlight = new Set<HTMLImageElement>();

/** Starts downloading and decoding pictures, so the pages that show them find them cached. */
export function prefetchPictures(addresses: readonly string[]): void {
  for (const address of addresses) {
    const picture = new window.Image();
    picture.decoding = 'async';
    const done = () => inFlight.delete(picture);
    picture.onload = done;
    picture.onerror = done;
    inFlight.add(picture);
    picture.src = address;
  }
}
