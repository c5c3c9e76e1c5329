// The reading screens share the HTML renderer and the pagers, so the web loads them as one script.
import { loadLaterFonts } from '../../theme';
export { ArticleDetailScreen } from '../../screens/reader/ArticleDetailScreen';
export { IssueDetailsScreen } from '../../screens/reader/IssueDetailsScreen';
export { ReaderDrawer } from '../../screens/reader/ReaderDrawer';

loadLaterFonts();
