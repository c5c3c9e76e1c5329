import { type RefObject, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageCell } from './PageCell';
import { PageEdges, useSideButtons } from './SideButtons';
import { ThumbnailStrip } from './thumbnails/ThumbnailStrip';
import { usePageRoom } from './usePageRoom';
import { usePageWindow } from './usePageWindow';
import { useAppDispatch, useAppSelector } from '../../../store';
import { changeReaderPage, selectIssueImages, selectReaderPage } from '../../../store/app';
import type { PageImage } from '../../../store/records';
import { Pager, type PagerControl } from '../pager/Pager';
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
});
