import { memo, useCallback, useEffect, useState } from 'react';

import { keptPicture, type SmallPicture, smallPicture } from './smallPictures.web';
import type { ThumbnailPictureProps } from './ThumbnailPicture.shared';

const fill = { display: 'block', width: '100%', height: '100%', objectFit: 'contain' } as const;

const scale = () => window.devicePixelRatio || 1;

function Canvas({ bitmap, testID }: { bitmap: ImageBitmap; testID?: string }) {
  const draw = useCallback(
    (canvas: HTMLCanvasElement | null) => {
      if (!canvas) return;
      try {
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
      } catch {
        // Let go by the cache meanwhile: the light placeholder stays.
        canvas.width = 0;
        canvas.height = 0;
      }
    },
    [bitmap],
  );
  return <canvas ref={draw} aria-hidden data-testid={testID} style={fill} />;
}

/**
 * A page of the issue in a thumbnail. The page's own picture would keep all of its 1536 × 2048
 * pixels decoded for a box of about 100 points, so a small copy is made once (see
 * smallPictures.web.ts) and shown instead; until then, and if the page's picture fails, the
 * thumbnail's light placeholder shows.
 */
export const ThumbnailPicture = memo(function ThumbnailPicture({
  uri,
  size,
  testID,
}: ThumbnailPictureProps) {
  const box = { width: size, height: size };
  const [made, setMade] = useState<{ key: string; picture: SmallPicture } | null>(null);
  const key = `${size} ${uri}`;
  // One already made shows in the thumbnail's first frame.
  const picture = made?.key === key ? made.picture : uri ? keptPicture(uri, box, scale()) : null;

  useEffect(() => {
    if (!uri || picture) return;
    const request = smallPicture(uri, { width: size, height: size }, scale());
    request.promise.then(
      (small) => setMade({ key, picture: small }),
      () => {},
    );
    return request.cancel;
  }, [uri, size, key, picture]);

  if (!picture) return null;
  if ('bitmap' in picture) return <Canvas bitmap={picture.bitmap} testID={testID} />;
  return (
    <img
      src={picture.url}
      alt=""
      decoding="async"
      draggable={false}
      data-testid={testID}
      style={fill}
    />
  );
});
