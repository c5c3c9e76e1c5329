import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageLayout } from './pageLayout';
import { ZoomableImage } from './zoom/ZoomableImage';
import type { PageImage } from '../../../store/records';
import { Colors } from '../../../theme';

type Props = {
  page: PageImage;
  position: number;
  layout: PageLayout;
  decoded: boolean;
  active: boolean;
  onZoomStart: () => void;
  onSingleTap: () => void;
  onZoomChange: (zoomed: boolean) => void;
  onPinchHold: (holding: boolean) => void;
  /** Told once this page's picture has arrived or failed. */
  onSettled: () => void;
};

/** One page of the pager: its zoomable picture while decoded, else a light place keeper. */
export const PageCell = memo(function PageCell({
  page,
  position,
  layout,
  decoded,
  active,
  onZoomStart,
  onSingleTap,
  onZoomChange,
  onPinchHold,
  onSettled,
}: Props) {
  const [loaded, setLoaded] = useState(false);
  const onLoad = useCallback(() => {
    setLoaded(true);
    onSettled();
  }, [onSettled]);
  const uri = page.image;
  const number = position + 1;
  return (
    // The page shown is one Tab stop, so the keyboard can reach the pager (its keys turn pages).
    <View
      style={[
        styles.page,
        { width: layout.cellWidth, height: layout.cellHeight },
        layout.large && styles.centred,
      ]}
      tabIndex={active ? 0 : -1}
      testID={`page-${number}`}>
      {decoded && uri ? (
        // A light page shows until the picture has arrived, and stays if it never does.
        <View
          testID={loaded ? `page-image-${number}-loaded` : `page-image-${number}`}
          style={!loaded && styles.loading}>
          <ZoomableImage
            uri={uri}
            width={layout.pageWidth}
            height={layout.pageHeight}
            active={active}
            label={`Page ${number}`}
            onZoomStart={onZoomStart}
            onSingleTap={onSingleTap}
            onZoomChange={onZoomChange}
            onPinchHold={onPinchHold}
            onLoad={onLoad}
            onError={onSettled}
          />
        </View>
      ) : (
        // Far pages keep their place without holding a decoded picture.
        <View
          style={[styles.placeholder, { width: layout.pageWidth, height: layout.pageHeight }]}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { justifyContent: 'center' },
  centred: { alignItems: 'center' },
  placeholder: { borderRadius: 6, backgroundColor: Colors().SecondGrey },
  loading: { borderRadius: 6, backgroundColor: Colors().SecondGrey },
});
