import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { type CardPictureProps, pictureAddress, pictureStyles } from './cardPicture.shared';

// Lists mount cards by the dozen while a reader types or scrolls; the browser's own picture,
// decoded off the main thread, mounts in a fraction of the picture kit's time, and keeps the
// picture kit out of the first script. The browser's cache plays the kit's disk cache.
const fill = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;
const whole = { ...fill, objectFit: 'contain' } as const;

// React answers the load of every picture on the page by walking from it up to the root of the
// page. Card pictures arrive by the dozen, right when their screen is being drawn, and nothing
// in the app waits for their events, so those stop at the document.
const QUIET = 'data-card-picture';
function stopAtDocument(event: Event) {
  if (event.target instanceof HTMLImageElement && event.target.hasAttribute(QUIET)) {
    event.stopPropagation();
  }
}
if (typeof document !== 'undefined') {
  document.addEventListener('load', stopAtDocument, true);
  document.addEventListener('error', stopAtDocument, true);
}
/** Marks a card picture whose load and error events stop at the document. */
export const quietPicture = { [QUIET]: '' };

/** A remote card picture; a missing address leaves an empty place of the same size. */
export const CardPicture = memo(function CardPicture({
  uri,
  label,
  style,
  fit = 'cover',
}: CardPictureProps) {
  const address = pictureAddress(uri);
  const contain = fit === 'contain';
  return (
    <View
      style={[pictureStyles.place, contain && pictureStyles.whole, style as StyleProp<ViewStyle>]}>
      {address ? (
        <img
          src={address}
          alt={typeof label === 'string' ? label : ''}
          decoding="async"
          draggable={false}
          style={contain ? whole : fill}
          {...quietPicture}
        />
      ) : null}
    </View>
  );
});
