import { Image } from 'expo-image';

/** Starts downloading pictures into the picture cache, so views that show them find them there. */
export function prefetchPictures(addresses: readonly string[]): void {
  if (addresses.length === 0) return;
  Image.prefetch([...addresses], 'memory-disk').catch(() => undefined);
}
