export {
  type DownloadStatus,
  type DownloadsState,
  type KeptIssue,
  type StopReason,
  formatSize,
  selectDownloads,
  selectDownloadsSize,
  selectKeptIssue,
} from './downloadsSlice';
export { VIDEO_SIZE_BOUND } from './issueFiles';
export {
  cancelDownload,
  checkDownload,
  keptIssueAnswer,
  removeDownload,
  startDownload,
} from './operations';
