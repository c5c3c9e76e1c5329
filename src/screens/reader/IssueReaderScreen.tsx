import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ArticleView } from './ArticleView';
import { PageView } from './PageView';
import { ReaderBar } from './ReaderBar';
import { useReaderMenu } from './readerMenu';
import { PageHeader } from '../../components/PageHeader';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../store';
import {
  changeIssueImages,
  changePDF,
  getHomeCategories,
  getIssueDetail,
  selectIssueDetail,
  selectIssueImages,
  selectPDF,
} from '../../store/app';
import { containerView } from '../../theme';
import { buildPageList } from './parts/issueItems';
import { ReaderLoader } from './parts/Loaders';

/**
 * The issue reader: builds the page list of the stored issue and shows the page view or the
 * article view as `PDF` selects. The reading place itself lives in the store, where both views
 * and the contents menu meet.
 */
export function IssueReaderScreen() {
  const navigation = useNavigation();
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

  useEffect(() => {
    dispatch(getHomeCategories());
  }, [dispatch]);

  // Before the first paint; until the store holds this issue's pages (and the reading place on
  // its first page) neither view is built, so none ever shows the pages of an issue read before.
  useLayoutEffect(() => {
    dispatch(changeIssueImages(pages));
  }, [dispatch, pages]);
  const built = storedPages === pages;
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
      <PageHeader onBack={() => navigation.goBack()} />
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
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
