/*
 * Wraps the issue reader in a drawer that holds the contents menu, and owns the open state of that
 * menu. The state is handed down through a context, so the bar can open the menu, the menu can
 * close itself and the screen can switch its keys off meanwhile. It also keeps the document title
 * in step with the issue and the page.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { ContentsMenu } from './ContentsMenu';
import { IssueReaderScreen } from './IssueReaderScreen';
import { useReaderAddress } from './readerAddress';
import { type ReaderMenu, ReaderMenuContext } from './readerMenu';
import { OutOfSight } from '../../../components/OutOfSight';
import { useDocumentTitle } from '../../../navigation/navigate';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { useAppSelector } from '../../../store';
import { selectIssueDetail, selectPDF, selectReaderPage } from '../../../store/app';
import { Colors, width } from '../../../theme';
import { useKeepGestures } from '../pager/contain';

/** The issue reader (route "Reader"): the reader screen with its contents menu at the left. */
export function ReaderDrawer(props: RootStackScreenProps<'Reader'>) {
  useReaderAddress(props);
  const issue = useAppSelector(selectIssueDetail);
  const page = useAppSelector(selectReaderPage);
  const entries = useAppSelector(selectPDF);
  // With the pages on show, page 3 in the store gives "Page 4" before the issue's title; the
  // article view gives the title alone. Until the issue has a title, undefined is passed.
  useDocumentTitle(
    props.navigation,
    issue.title ? (entries ? issue.title : `Page ${page + 1} · ${issue.title}`) : undefined,
  );
  const [open, setOpen] = useState(false);
  // This component redraws on every page turn. Keeping the same object until `open` changes spares
  // the context's readers that redraw.
  const menu = useMemo<ReaderMenu>(() => ({ open, setOpen }), [open]);
  // No swipe that starts in the reader leaves it through the browser's history.
  const keep = useKeepGestures();
  return (
    <ReaderMenuContext.Provider value={menu}>
      <View ref={keep} style={styles.fill}>
        <Drawer
          open={open}
          onOpen={() => setOpen(true)}
          onClose={() => setOpen(false)}
          renderDrawerContent={() => <ContentsMenu />}
          drawerPosition="left"
          drawerType="front"
          // Edge swipes belong to the pages; the menu opens from "Content".
          swipeEnabled={false}
          overlayStyle={styles.overlay}
          drawerStyle={styles.drawer}>
          <OutOfSight hidden={open}>
            <IssueReaderScreen />
          </OutOfSight>
        </Drawer>
      </View>
    </ReaderMenuContext.Provider>
  );
}

/**
 * The drawer takes 82 % of the width up to 360: a width of 400 gives 328, while 500 would give 410
 * and is held at 360.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: Colors(0.55).SecondColor },
  drawer: { width: Math.min(width * 0.82, 360), backgroundColor: Colors().SecondColor },
});
