import { type RefObject, memo, useCallback, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AREA_HEIGHT, type PageLayout, columnLayout, largeLayout } from './pageLayout';
import { PageEdges, useSideButtons } from './SideButtons';
import { ThumbnailStrip } from './thumbnails/ThumbnailStrip';
import { usePageWindow } from './usePageWindow';
import { ZoomableImage } from './zoom/ZoomableImage';
import { useWholeWindow } from '../../../components/ColumnSides';
import { useAppDispatch, useAppSelector } from '../../../store';
import { changeReaderPage, selectIssueImages, selectReaderPage } from '../../../store/app';
import type { PageImage } from '../../../store/records';
import { Colors } from '../../../theme';
import { Pager, type PagerControl } from '../pager/Pager';
import { BAR_HEIGHT } from '../parts/barHeight';
import { useTurnKeys } from '../parts/turnKeys';

export type PageViewProps = {
  First: boolean;
  show: boolean;
  setFirst: (first: boolean) => void;
  setShow: (show: boolean) => void;
  /** Filled with this view's settling, which the reader runs before a switch of views. */
  settleRef: RefObject<(() => void) | null>;
  /** Whether the keyboard turns pages (not while the contents menu is open). */
  keysOn?: boolean;
};

const pageKey = (page: PageImage, index: number) => `${index}:${page.image}`;

type PageCellProps = {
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
const PageCell = memo(function PageCell({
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
}: PageCellProps) {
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

/**
 * Where the page view lays out its pages: the room it has above the reader's bar, which is
 * pinned over its bottom, in the app's column or, with room beside it, on the whole window.
 */
function usePageRoom(show: boolean) {
  const [room, setRoom] = useState(AREA_HEIGHT);
  const { bottom } = useSafeAreaInsets();
  const onRoomLayout = (event: LayoutChangeEvent) =>
    setRoom(event.nativeEvent.layout.height - BAR_HEIGHT - bottom);
  // A window with room beside the app's column gets the pages at the window's height.
  const wholeWidth = useWholeWindow(true);
  const layout = useMemo(
    () =>
      wholeWidth
        ? largeLayout({ width: wholeWidth, height: room }, show)
        : columnLayout(room, show),
    [room, show, wholeWidth],
  );
  const areaHeight = layout.cellHeight + (show ? layout.stripHeight : 0);
  return { layout, areaHeight, onRoomLayout };
}

/**
 * The issue's pages, one at a time, each zoomable, with the thumbnail strip under them. Only
 * pages near the one on show hold a decoded picture, so a long issue keeps memory bounded.
 */
export function PageView({
  First,
  show,
  setFirst,
  setShow,
  settleRef,
  keysOn = true,
}: PageViewProps) {
  const dispatch = useAppDispatch();
  const pages = useAppSelector(selectIssueImages);
  const imageIndex = useAppSelector(selectReaderPage);
  const pager = useRef<PagerControl>(null);
  const [zoomed, setZoomed] = useState(false);
  // Two fingers on a page make a pinch, never a swipe, even before the zoom has changed.
  const [pinching, setPinching] = useState(false);
  const { layout, areaHeight, onRoomLayout } = usePageRoom(show);
  const { opening, isDecoded, cellState, onPageSettled, onTarget } = usePageWindow(
    pages,
    imageIndex,
  );
  const onSettle = useCallback(
    (position: number) => dispatch(changeReaderPage(position)),
    [dispatch],
  );
  const held = zoomed || pinching;

  const onZoomStart = useCallback(() => {
    setFirst(false);
    setShow(false);
  }, [setFirst, setShow]);
  const onSingleTap = useCallback(() => {
    setShow(!show);
    setFirst(false);
  }, [setFirst, setShow, show]);

  const renderPage = useCallback(
    (item: PageImage, index: number) => (
      <PageCell
        page={item}
        position={index}
        layout={layout}
        decoded={isDecoded(index)}
        active={index === imageIndex}
        onZoomStart={onZoomStart}
        onSingleTap={onSingleTap}
        onZoomChange={setZoomed}
        onPinchHold={setPinching}
        onSettled={onPageSettled}
      />
    ),
    [imageIndex, isDecoded, layout, onPageSettled, onSingleTap, onZoomStart],
  );

  // Moves the pager itself, so the jump wins over a glide still heading elsewhere.
  const goTo = useCallback(
    (position: number) => {
      pager.current?.goTo(position);
      dispatch(changeReaderPage(position));
    },
    [dispatch],
  );
  const onThumbnail = useCallback(
    (position: number) => {
      goTo(position);
      setFirst(false);
    },
    [goTo, setFirst],
  );
  const turnFrom = useCallback(() => pager.current?.heading() ?? imageIndex, [imageIndex]);
  useTurnKeys(keysOn, imageIndex, pages.length, goTo, turnFrom);
  useSideButtons(imageIndex, pages.length, goTo, !layout.large);

  return (
    <View style={styles.room} onLayout={onRoomLayout}>
      <View style={[styles.area, { height: areaHeight }]}>
        <Pager
          ref={pager}
          data={pages}
          renderItem={renderPage}
          keyOf={pageKey}
          extraData={cellState}
          interval={layout.cellWidth}
          index={imageIndex}
          onSettle={onSettle}
          onTarget={onTarget}
          held={held}
          settleRef={settleRef}
          // Cells are cheap (pictures decode only near the page on show), so a wide window keeps
          // the next page's cell built ahead of a fast swipe.
          around={4}
          batch={5}
          clipped
          style={[styles.pager, { width: layout.cellWidth }]}
          testID="page-pager"
        />
        {layout.large ? (
          <PageEdges layout={layout} current={imageIndex} count={pages.length} goTo={goTo} />
        ) : null}
        {show ? (
          <ThumbnailStrip
            pages={pages}
            stripHeight={layout.stripHeight}
            stripWidth={layout.areaWidth}
            animate={!First}
            initialIndex={imageIndex}
            pictures={!opening}
            onPress={onThumbnail}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1 },
  area: { alignItems: 'center' },
  pager: { flexGrow: 1 },
  page: { justifyContent: 'center' },
  centred: { alignItems: 'center' },
  placeholder: { borderRadius: 6, backgroundColor: Colors().SecondGrey },
  loading: { borderRadius: 6, backgroundColor: Colors().SecondGrey },
});
