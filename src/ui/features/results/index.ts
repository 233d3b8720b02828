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
} from '../../../discovery/answer_paging';
export { ResultPacing } from '../../../discovery/result_pacing';
