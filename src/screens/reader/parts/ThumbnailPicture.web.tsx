import { memo, useLayoutEffect, useRef } from 'react';

import { keptPicture, smallPicture } from './smallPictures.web';
import type { ThumbnailPictureProps } from './ThumbnailPicture';

const fill = { display: 'block', width: '100%', height: '100%', objectFit: 'contain' } as const;

function draw(canvas: HTMLCanvasElement, bitmap: ImageBitmap) {
  try {
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  } catch {
    // Let go by the cache meanwhile: the light placeholder stays.
    canvas.width = 0;
    canvas.height = 0;
  }
}

/**
 * A page of the issue in a thumbnail. A picture element would keep the whole 1536 × 2048 page
 * decoded for a box of about 100 points, so the page is scaled into a small bitmap once (see
 * smallPictures.web.ts) and drawn into a canvas of that size; until then, and if the picture
 * fails, the thumbnail's light placeholder shows.
 */
export const ThumbnailPicture = memo(function ThumbnailPicture({
  uri,
  size,
  testID,
}: ThumbnailPictureProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas || !uri) return;
    const box = { width: size, height: size };
    const scale = window.devicePixelRatio || 1;
    const kept = keptPicture(uri, box, scale);
    if (kept) {
      draw(canvas, kept);
      return;
    }
    canvas.width = 0;
    canvas.height = 0;
    const request = smallPicture(uri, box, scale);
    request.promise.then(
      (bitmap) => draw(canvas, bitmap),
      () => {},
    );
    return request.cancel;
  }, [uri, size]);
  // Empty (0 × 0) until drawn, so nothing but the placeholder shows.
  return <canvas ref={ref} width={0} height={0} aria-hidden data-testid={testID} style={fill} />;
});
