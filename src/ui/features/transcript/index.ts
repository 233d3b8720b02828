export { TranscriptScreen } from './transcript_screen';
