import { type RefObject, memo, useCallback, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AREA_HEIGHT,
  type PageLayout,
  cellOfPage,
  cellsOf,
  columnLayout,
  firstPageOf,
  largeLayout,
} from './pageLayout';
import { PageEdges, useSideButtons } from './SideButtons';
import { ThumbnailStrip } from './thumbnails/ThumbnailStrip';
import { type PageCellData, usePageWindow } from './usePageWindow';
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

const cellKeyOf = (cell: PageCellData) =>
  `${cell.first}:${cell.pages.map((page) => page.image).join('|')}`;

type PageSlotProps = {
  page: PageImage;
  position: number;
  layout: PageLayout;
  active: boolean;
  onZoomStart: () => void;
  onSingleTap: () => void;
  onZoomChange: (position: number, zoomed: boolean) => void;
  onPinchHold: (holding: boolean) => void;
  onSettled: () => void;
};

/** One page picture, zoomable; a light page shows until it has arrived, and stays if it never does. */
const PageSlot = memo(function PageSlot({
  page,
  position,
  layout,
  active,
  onZoomStart,
  onSingleTap,
  onZoomChange,
  onPinchHold,
  onSettled,
}: PageSlotProps) {
  const [loaded, setLoaded] = useState(false);
  const onLoad = useCallback(() => {
    setLoaded(true);
    onSettled();
  }, [onSettled]);
  const onZoom = useCallback(
    (zoomed: boolean) => onZoomChange(position, zoomed),
    [onZoomChange, position],
  );
  const number = position + 1;
  return (
    <View
      testID={loaded ? `page-image-${number}-loaded` : `page-image-${number}`}
      style={!loaded && styles.loading}>
      <ZoomableImage
        uri={page.image}
        width={layout.pageWidth}
        height={layout.pageHeight}
        active={active}
        label={`Page ${number}`}
        onZoomStart={onZoomStart}
        onSingleTap={onSingleTap}
        onZoomChange={onZoom}
        onPinchHold={onPinchHold}
        onLoad={onLoad}
        onError={onSettled}
      />
    </View>
  );
});

type PageCellProps = Omit<PageSlotProps, 'page' | 'position'> & {
  cell: PageCellData;
  decoded: boolean;
};

/** One cell of the pager: its page (or spread) while decoded, else light place keepers. */
const PageCell = memo(function PageCell({ cell, layout, decoded, active, ...slot }: PageCellProps) {
  return (
    // The cell shown is one Tab stop, so the keyboard can reach the pager (its keys turn pages).
    <View
      style={[
        styles.page,
        { width: layout.cellWidth, height: layout.cellHeight },
        layout.large && styles.centred,
      ]}
      tabIndex={active ? 0 : -1}
      testID={`page-${cell.first + 1}`}>
      <View style={styles.facing} testID={layout.spread ? 'spread-pages' : undefined}>
        {cell.pages.map((page, offset) =>
          decoded && page.image ? (
            <PageSlot
              key={offset}
              page={page}
              position={cell.first + offset}
              layout={layout}
              active={active}
              {...slot}
            />
          ) : (
            // Far pages keep their place without holding a decoded picture.
            <View
              key={offset}
              style={[styles.placeholder, { width: layout.pageWidth, height: layout.pageHeight }]}
            />
          ),
        )}
      </View>
    </View>
  );
});

/**
 * Whether any page on show is zoomed in: the pager holds still until every one is back at its
 * plain size (a spread zooms each of its pages on its own).
 */
function useAnyZoomed() {
  const [zoomedPages, setZoomedPages] = useState<ReadonlySet<number>>(() => new Set());
  const onZoomChange = useCallback(
    (position: number, zoomed: boolean) =>
      setZoomedPages((before) => {
        if (before.has(position) === zoomed) return before;
        const next = new Set(before);
        if (zoomed) next.add(position);
        else next.delete(position);
        return next;
      }),
    [],
  );
  return { zoomed: zoomedPages.size > 0, onZoomChange };
}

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
  const { zoomed, onZoomChange } = useAnyZoomed();
  // Two fingers on a page make a pinch, never a swipe, even before the zoom has changed.
  const [pinching, setPinching] = useState(false);
  const { layout, areaHeight, onRoomLayout } = usePageRoom(show);
  const { spread } = layout;
  const cells = useMemo(
    () =>
      cellsOf(pages.length, spread).map((shown) => ({
        first: shown[0],
        pages: shown.map((position) => pages[position]),
      })),
    [pages, spread],
  );
  // The reading place stays a page: a spread shows it and its facing page.
  const current = cellOfPage(imageIndex, spread);
  const { opening, isDecoded, cellState, onPageSettled, onTarget } = usePageWindow(
    cells,
    current,
    spread,
  );
  // A turn to another spread puts the place on its first page; coming to rest on the spread
  // already on show keeps the page the reader chose on it (a thumbnail, the other view's place).
  const onSettle = useCallback(
    (cell: number) => {
      if (cell !== cellOfPage(imageIndex, spread))
        dispatch(changeReaderPage(firstPageOf(cell, spread)));
    },
    [dispatch, imageIndex, spread],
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
    (item: PageCellData, index: number) => (
      <PageCell
        cell={item}
        layout={layout}
        decoded={isDecoded(index)}
        active={index === current}
        onZoomStart={onZoomStart}
        onSingleTap={onSingleTap}
        onZoomChange={onZoomChange}
        onPinchHold={setPinching}
        onSettled={onPageSettled}
      />
    ),
    [current, isDecoded, layout, onPageSettled, onSingleTap, onZoomChange, onZoomStart],
  );

  // Moves the pager itself, so the jump wins over a glide still heading elsewhere.
  const goToPage = useCallback(
    (position: number) => {
      pager.current?.goTo(cellOfPage(position, spread));
      dispatch(changeReaderPage(position));
    },
    [dispatch, spread],
  );
  const goToCell = useCallback(
    (cell: number) => goToPage(firstPageOf(cell, spread)),
    [goToPage, spread],
  );
  const onThumbnail = useCallback(
    (position: number) => {
      goToPage(position);
      setFirst(false);
    },
    [goToPage, setFirst],
  );
  const turnFrom = useCallback(() => pager.current?.heading() ?? current, [current]);
  useTurnKeys(keysOn, current, cells.length, goToCell, turnFrom);
  useSideButtons(imageIndex, pages.length, goToPage, !layout.large);

  return (
    <View style={styles.room} onLayout={onRoomLayout}>
      <View style={[styles.area, { height: areaHeight }]}>
        <Pager
          // Pages and spreads are different cells: the pager starts afresh on the reading place.
          key={spread ? 'spreads' : 'pages'}
          ref={pager}
          data={cells}
          renderItem={renderPage}
          keyOf={cellKeyOf}
          extraData={cellState}
          interval={layout.cellWidth}
          index={current}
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
          <PageEdges
            layout={layout}
            shown={cells[current]}
            cell={current}
            cells={cells.length}
            count={pages.length}
            goTo={goToCell}
          />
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
  facing: { flexDirection: 'row' },
  placeholder: { borderRadius: 6, backgroundColor: Colors().SecondGrey },
  loading: { borderRadius: 6, backgroundColor: Colors().SecondGrey },
});
