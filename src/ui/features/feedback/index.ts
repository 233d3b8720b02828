export { showFeedbackSheet } from './feedback_sheet';
