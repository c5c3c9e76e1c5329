import {
  LruCache,
  MAX_THUMBNAIL_SCALE,
  type Queued,
  type Size,
  thumbnailSize,
  WorkQueue,
} from './thumbnailCache';
import { whenQuiet } from '../../../../platform/later';

// Two strips' worth: scrolling the strip back and forth finds its pictures ready. They are kept
// encoded, some kilobytes each; only the thumbnails on the strip hold pixels, at most 208 × 208
// (170 KiB) each, against 12 MiB for a whole page.
const CAPACITY = 40;
// A raster page decodes off the page's thread, but a vector page is parsed and drawn on it, and
// so is every start and finish: a couple at a time keeps each step short.
const CONCURRENCY = 2;
// How long the screen must have been left alone (no finger on it, nothing scrolling) before a
// thumbnail is worked on: the pager calls a glide settled after 140 ms and then draws the pages
// around it, which must not share their frames with thumbnails either.
const QUIET_MS = 250;

/**
 * A small picture of a page: a small encoded copy behind an object URL, drawn by a picture
 * element like any other; or, where the browser will not encode it (a picture from another
 * origin that allows no reading), the small bitmap itself, for a canvas.
 */
export type SmallPicture = { url: string } | { bitmap: ImageBitmap };

const cache = new LruCache<SmallPicture>(CAPACITY, (picture) =>
  'url' in picture ? URL.revokeObjectURL(picture.url) : picture.bitmap.close(),
);

// A thumbnail's work, small as it is, must not take a frame from a swipe or a glide: the strip
// fills in whenever the reader's hands rest.
const whenHandsRest = () => whenQuiet({ handsOffMs: QUIET_MS, maxWaitMs: 500 });

const queue = new WorkQueue(CONCURRENCY, (start) => void whenHandsRest().then(start));

const keyOf = (uri: string, box: Size, scale: number) =>
  `${box.width}x${box.height}@${Math.min(scale, MAX_THUMBNAIL_SCALE)} ${uri}`;

/** Scales a decoded picture down and keeps only the small copy. */
async function shrink(
  source: HTMLImageElement | ImageBitmap,
  natural: Size,
  box: Size,
  scale: number,
): Promise<SmallPicture> {
  const size = thumbnailSize(natural, box, scale);
  await whenHandsRest();
  const bitmap = await createImageBitmap(source, {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'medium',
  });
  if (typeof OffscreenCanvas !== 'function') return { bitmap };
  try {
    // A canvas of its own for each thumbnail would be one more layer for every frame to compose.
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 });
    bitmap.close();
    return { url: URL.createObjectURL(blob) };
  } catch {
    return { bitmap };
  }
}

/**
 * A page by its own address through a picture element: a vector page shares what the pager has
 * already parsed of it, and a server that sends no CORS headers still serves a plain picture.
 */
async function fromElement(uri: string, box: Size, scale: number): Promise<SmallPicture> {
  const picture = new window.Image();
  picture.decoding = 'async';
  picture.fetchPriority = 'low';
  await whenHandsRest();
  picture.src = uri;
  await picture.decode();
  return shrink(
    picture,
    { width: picture.naturalWidth, height: picture.naturalHeight },
    box,
    scale,
  );
}

const isVector = (uri: string) => /\.svg(?:[?#]|$)/i.test(uri);

async function makeSmall(uri: string, box: Size, scale: number): Promise<SmallPicture> {
  if (isVector(uri)) return fromElement(uri, box, scale);
  let blob: Blob;
  try {
    const answer = await fetch(uri, { priority: 'low' });
    if (!answer.ok) throw new Error(`${uri} answered ${answer.status}`);
    blob = await answer.blob();
  } catch (error) {
    // Refused for want of CORS headers (or no answer at all, which the element finds out too).
    if (error instanceof TypeError) return fromElement(uri, box, scale);
    throw error;
  }
  await whenHandsRest();
  // Decoded off the page's thread, scaled, and the full-size bitmap let go at once.
  const full = await createImageBitmap(blob).catch(() => null);
  if (!full) return fromElement(uri, box, scale);
  try {
    return await shrink(full, full, box, scale);
  } finally {
    full.close();
  }
}

/** The small picture already made for this page at this size, if it is still kept. */
export function keptPicture(uri: string, box: Size, scale: number): SmallPicture | undefined {
  return cache.get(keyOf(uri, box, scale));
}

/**
 * The page picture at `uri` made small enough for `box` (CSS pixels) at `scale`, once, and kept
 * by address. Cancelling a request that has not started drops it from the queue.
 */
export function smallPicture(uri: string, box: Size, scale: number): Queued<SmallPicture> {
  const key = keyOf(uri, box, scale);
  return queue.add(async () => {
    // A thumbnail drawn again while its first request ran finds that request's picture.
    const kept = cache.get(key);
    if (kept) return kept;
    const picture = await makeSmall(uri, box, scale);
    cache.set(key, picture);
    return picture;
  });
}
