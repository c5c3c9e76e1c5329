import {
  LruCache,
  MAX_THUMBNAIL_SCALE,
  type Queued,
  type Size,
  thumbnailSize,
  WorkQueue,
} from './thumbnailCache';

// Two strips' worth: scrolling the strip back and forth finds its pictures ready, and at most
// 40 × 208 × 208 × 4 bytes (under 7 MiB) stay decoded, against 12 MiB for a single full page.
const CAPACITY = 40;
// Decoding is done off the page's thread, but starting it and drawing the result are not: a
// couple at a time leaves the frames of a page turn alone.
const CONCURRENCY = 2;

const cache = new LruCache<ImageBitmap>(CAPACITY, (bitmap) => bitmap.close());

const whenIdle = (start: () => void) => {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(start, { timeout: 500 });
  else setTimeout(start, 0);
};
const queue = new WorkQueue(CONCURRENCY, whenIdle);

const keyOf = (uri: string, box: Size, scale: number) =>
  `${box.width}x${box.height}@${Math.min(scale, MAX_THUMBNAIL_SCALE)} ${uri}`;

/** A browser picture element decoded, then drawn small: how an SVG page becomes a bitmap. */
async function fromElement(src: string, box: Size, scale: number): Promise<ImageBitmap> {
  const picture = new window.Image();
  picture.decoding = 'async';
  picture.fetchPriority = 'low';
  picture.src = src;
  await picture.decode();
  const size = thumbnailSize(
    { width: picture.naturalWidth, height: picture.naturalHeight },
    box,
    scale,
  );
  return createImageBitmap(picture, {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'medium',
  });
}

async function decodeSmall(uri: string, box: Size, scale: number): Promise<ImageBitmap> {
  let blob: Blob;
  try {
    const answer = await fetch(uri, { priority: 'low' });
    if (!answer.ok) throw new Error(`${uri} answered ${answer.status}`);
    blob = await answer.blob();
  } catch (error) {
    // A picture server that sends no CORS headers still serves a plain picture element.
    if (error instanceof TypeError) return fromElement(uri, box, scale);
    throw error;
  }
  if (!blob.type.startsWith('image/svg')) {
    // Decoded off the page's thread, scaled, and the full-size bitmap let go at once.
    const full = await createImageBitmap(blob).catch(() => null);
    if (full) {
      try {
        const size = thumbnailSize(full, box, scale);
        return await createImageBitmap(full, {
          resizeWidth: size.width,
          resizeHeight: size.height,
          resizeQuality: 'medium',
        });
      } finally {
        full.close();
      }
    }
  }
  // Vector pages (and anything the bitmap decoder refuses) go through a picture element.
  const local = URL.createObjectURL(blob);
  try {
    return await fromElement(local, box, scale);
  } finally {
    URL.revokeObjectURL(local);
  }
}

/** The small bitmap already made for this picture at this size, if it is still kept. */
export function keptPicture(uri: string, box: Size, scale: number): ImageBitmap | undefined {
  return cache.get(keyOf(uri, box, scale));
}

/**
 * The page picture at `uri` as a bitmap small enough for `box` (CSS pixels) at `scale`, made
 * once and kept by address. Cancelling a request that has not started drops it from the queue.
 */
export function smallPicture(uri: string, box: Size, scale: number): Queued<ImageBitmap> {
  const key = keyOf(uri, box, scale);
  return queue.add(async () => {
    // A thumbnail drawn again while its first request ran finds that request's bitmap.
    const kept = cache.get(key);
    if (kept) return kept;
    const bitmap = await decodeSmall(uri, box, scale);
    cache.set(key, bitmap);
    return bitmap;
  });
}
