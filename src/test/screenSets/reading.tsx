// Test-only: the reading screens as the app's root stack holds them, for `renderScreen`.
import { ArticleDetailScreen } from '../../screens/reader/entries/ArticleDetailScreen';
import { IssueDetailsScreen } from '../../screens/reader/issue/IssueDetailsScreen';
import { ReaderDrawer } from '../../screens/reader/shell/ReaderDrawer';

/** The reading part: an article, an issue and the reader, over stubs of the rest. */
export const reading = {
  screens: {
    ArticleDetail: ArticleDetailScreen,
    IssuesDetails: IssueDetailsScreen,
    Reader: ReaderDrawer,
  },
  stubRoutes: ['App', 'ShowMore'],
};
