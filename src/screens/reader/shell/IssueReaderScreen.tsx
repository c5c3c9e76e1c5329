import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeepPlace } from './KeepPlace';
import { ReaderBar } from './ReaderBar';
import { useReaderMenu } from './readerMenu';
import { PageHeader } from '../../../components/PageHeader';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../../store';
import {
  changeIssueImages,
  changePDF,
  getHomeCategories,
  getIssueDetail,
  selectIssueDetail,
  selectIssueImages,
  selectPDF,
} from '../../../store/app';
import { type ReaderOpening, openReaderAt } from '../../../store/places';
import { containerView } from '../../../theme';
import { ArticleView } from '../entries/ArticleView';
import { PageView } from '../pages/PageView';
import { buildPageList } from '../parts/issueItems';
import { ReaderLoader } from '../parts/Loaders';

/**
 * The issue reader: builds the page list of the stored issue and shows the page view or the
 * article view as `PDF` selects. The reading place itself lives in the store, where both views
 * and the contents menu meet. Opened from an address (a reload, a link, "Continue"), it starts at
 * the page the address names or at the issue's kept place.
 */
export const IssueReaderScreen = memo(function IssueReaderScreen() {
  const navigation = useNavigation();
  const addressed = useRoute<RootStackScreenProps<'Reader'>['route']>().params;
  const dispatch = useAppDispatch();
  const issue = useAppSelector(selectIssueDetail);
  const PDF = useAppSelector(selectPDF);
  const keysOn = !useReaderMenu().open;

  const storedPages = useAppSelector(selectIssueImages);
  const pages = useMemo(() => buildPageList(issue), [issue]);

  const [show, setShow] = useState(true);
  const [First, setFirst] = useState(true);

  // A different issue arriving while the reader is open starts the reading afresh.
  const [openedFor, setOpenedFor] = useState(issue);
  // How far down each entry was read, kept while the reader is open.
  const [scrollPlaces, setScrollPlaces] = useState(() => new Map<number, number>());
  if (openedFor !== issue) {
    setOpenedFor(issue);
    setShow(true);
    setFirst(true);
    setScrollPlaces(new Map());
  }

  // "Read" and the contents open the reader without an issue in the address; an address (or a
  // new one while the reader is open) asks for its own start, taken once its issue is here.
  const [opening, setOpening] = useState<ReaderOpening | null>(() =>
    addressed?.id ? { id: addressed.id, page: addressed.page } : null,
  );
  const [openingFor, setOpeningFor] = useState(addressed?.id);
  if (addressed?.id !== openingFor) {
    setOpeningFor(addressed?.id);
    if (openingFor !== undefined && addressed?.id)
      setOpening({ id: addressed.id, page: addressed.page });
  }
  const taken = useRef<ReaderOpening | null>(null);

  useEffect(() => {
    dispatch(getHomeCategories());
  }, [dispatch]);

  // Before the first paint; until the store holds this issue's pages (and the reading place on
  // its first page) neither view is built, so none ever shows the pages of an issue read before.
  useLayoutEffect(() => {
    dispatch(changeIssueImages(pages));
    if (opening && taken.current !== opening && opening.id === issue.id) {
      taken.current = opening;
      dispatch(openReaderAt(opening));
    }
  }, [dispatch, pages, issue.id, opening]);
  const built = storedPages === pages;
  // Only the issue the address names is kept: another one may still show while it loads.
  const keeping = built && issue.id > 0 && issue.items.length > 0 && issue.id === addressed?.id;
  // An issue opened by its address (a reload, a shared link) has nothing to show until it arrives.
  const arriving = useLoadingSelector(getIssueDetail) && pages.length === 0;

  // A switch right after a swipe first takes the page or entry the glide is heading for.
  const settleShown = useRef<(() => void) | null>(null);
  const switchView = useCallback(() => {
    settleShown.current?.();
    dispatch(changePDF(!PDF));
  }, [dispatch, PDF]);

  return (
    <View style={containerView}>
      {/* The band keeps the column's width, centred, when the page view takes the whole window. */}
      <View style={styles.header}>
        <PageHeader onBack={() => navigation.goBack()} />
      </View>
      <View style={styles.body}>
        {arriving ? (
          <ReaderLoader />
        ) : !built ? null : PDF ? (
          <ArticleView settleRef={settleShown} keysOn={keysOn} scrollPlaces={scrollPlaces} />
        ) : (
          <PageView
            First={First}
            show={show}
            setFirst={setFirst}
            setShow={setShow}
            settleRef={settleShown}
            keysOn={keysOn}
          />
        )}
      </View>
      <ReaderBar PDF={PDF} onSwitch={switchView} />
      {keeping ? <KeepPlace id={issue.id} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { zIndex: 1, alignItems: 'center' },
  body: { flex: 1 },
});
