export { TrainingDownloadControl, VideoDownloadControl } from './DownloadControlConnector';
