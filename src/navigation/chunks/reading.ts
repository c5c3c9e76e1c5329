// The reading screens share the HTML renderer and the pagers, so the web loads them as one script.
export { ArticleDetailScreen } from '../../screens/reader/ArticleDetailScreen';
export { IssuesDetailsScreen } from '../../screens/reader/IssuesDetailsScreen';
export { PDFDrawer } from '../../screens/reader/reader/PDFDrawer';
