import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomBottomTab } from './CustomBottomTab';
import { PDFContent } from './PDFContent';
import { TEXTContent } from './TEXTContent';
import { GlobalHeader } from '../../../components/GlobalHeader';
import { useAppDispatch, useAppSelector } from '../../../store';
import {
  changeIssueImages,
  getHomeCategories,
  selectIssueDetail,
  selectIssueImages,
  selectPDF,
} from '../../../store/app';
import { containerView } from '../../../theme';
import { buildPageList, entryOfPage } from '../parts/issueItems';

/**
 * The issue reader: builds the page list of the stored issue, keeps the reading position while
 * open, and shows the page view or the article view as `PDF` selects.
 */
export function PDFScreen() {
  const dispatch = useAppDispatch();
  const issue = useAppSelector(selectIssueDetail);
  const PDF = useAppSelector(selectPDF);

  const storedPages = useAppSelector(selectIssueImages);
  const pages = useMemo(() => buildPageList(issue), [issue]);

  const [Index, setIndex] = useState<number | undefined>(() => entryOfPage(pages, 0));
  const [imageIndex, setImageIndex] = useState(0);
  const [show, setShow] = useState(true);
  const [First, setFirst] = useState(true);

  // A different issue arriving while the reader is open starts the reading afresh.
  const [openedFor, setOpenedFor] = useState(issue);
  if (openedFor !== issue) {
    setOpenedFor(issue);
    setIndex(entryOfPage(pages, 0));
    setImageIndex(0);
    setShow(true);
    setFirst(true);
  }

  useEffect(() => {
    dispatch(getHomeCategories());
  }, [dispatch]);

  // Before the first paint; until the store holds this issue's pages neither view is built, so
  // none ever shows the pages of an issue read before.
  useLayoutEffect(() => {
    dispatch(changeIssueImages(pages));
  }, [dispatch, pages]);
  const built = storedPages === pages;

  return (
    <View style={containerView}>
      <GlobalHeader />
      <View style={styles.body}>
        {!built ? null : PDF ? (
          <PDFContent Index={Index} setIndex={setIndex} setImageIndex={setImageIndex} />
        ) : (
          <TEXTContent
            imageIndex={imageIndex}
            First={First}
            show={show}
            setIndex={setIndex}
            setImageIndex={setImageIndex}
            setFirst={setFirst}
            setShow={setShow}
          />
        )}
      </View>
      <CustomBottomTab PDF={PDF} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
