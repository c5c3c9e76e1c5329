import { Image } from 'expo-image';

/** Starts downloading pictures into the picture cache, so views that show them find them there. */
export function prefetchPictures(addresses: readonly string[]): void {
  if (addresses.length === 0) return;
  Image.prefetch([...addresses], 'memory-disk').catch(() => undefined);
}

/**
 * Starts the pictures a screen opens with; resolves when the screen may be drawn. Phones draw and
 * decode off the script's thread and show each picture as it arrives, so that is at once.
 */
export function prefetchBeforeDrawing(addresses: readonly string[]): Promise<void> {
  prefetchPictures(addresses);
  return Promise.resolve();
}
