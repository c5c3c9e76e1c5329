// The reading screens share the HTML renderer and the pagers, so the web loads them as one script.
import { loadLaterFonts } from '../../theme';
export { ArticleDetailScreen } from '../../screens/reader/entries/ArticleDetailScreen';
export { IssueDetailsScreen } from '../../screens/reader/issue/IssueDetailsScreen';
export { ReaderDrawer } from '../../screens/reader/shell/ReaderDrawer';
// Kept for offline reading: its screen reads and removes what the reading screens download.
export { DownloadsScreen } from '../../screens/app/DownloadsScreen';

loadLaterFonts();
