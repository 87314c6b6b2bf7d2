export { TrainingDownloadControl, VideoDownloadControl } from './connectors';
