export { DownloadButton } from './DownloadButton';
export { TrainingDownloadControl, VideoDownloadControl } from './connectors';
