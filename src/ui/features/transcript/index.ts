export { TranscriptScreen } from '../../screens/transcript_screen';
