export {
  type DownloadStatus,
  type DownloadsState,
  type KeptIssue,
  type StopReason,
  formatSize,
  selectDownloadsSize,
  selectKeptIssue,
  selectSpaceLeft,
} from './downloadsSlice';
export { VIDEO_SIZE_BOUND } from './issueFiles';
export { selectDownloads } from './keptCovers';
export {
  cancelDownload,
  checkDownload,
  keptIssueAnswer,
  measureSpace,
  removeDownload,
  startDownload,
} from './operations';
