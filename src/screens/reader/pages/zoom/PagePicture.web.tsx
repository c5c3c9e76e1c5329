import { memo } from 'react';

import type { PagePictureProps } from './PagePicture.shared';

// The pager builds a page's picture as the reader turns towards it, and the reader opens on one:
// the browser's own picture is there in the same frame as its box, where the picture kit needs a
// few renders of its own first. The browser's cache plays the kit's disk cache.
const fill = { display: 'block', width: '100%', height: '100%', objectFit: 'contain' } as const;

export const PagePicture = memo(function PagePicture({
  uri,
  label,
  testID,
  onLoad,
  onError,
}: PagePictureProps) {
  return (
    <img
      src={uri}
      alt={label ?? ''}
      decoding="async"
      draggable={false}
      data-testid={testID}
      onLoad={onLoad}
      onError={onError}
      style={fill}
    />
  );
});
