export {
  askPagesByOffset,
  bookFirstPages,
  exhaustAnswered,
  failedSources,
  hasError,
  mergeAnswers,
  newPagingBook,
  retryOutcome,
  type StreamingRegistry,
} from '../../screens/answer_paging';
export { ResultPacing } from '../../screens/result_pacing';
