export {
  type DownloadStatus,
  type DownloadsState,
  type KeptIssue,
  type StopReason,
  formatSize,
  selectDownloads,
  selectDownloadsSize,
  selectKeptIssue,
  selectSpaceLeft,
} from './downloadsSlice';
export { VIDEO_SIZE_BOUND } from './issueFiles';
export {
  cancelDownload,
  checkDownload,
  keptIssueAnswer,
  measureSpace,
  removeDownload,
  startDownload,
} from './operations';
