import { Observable } from 'rxjs';
import { log } from '../../base/log';
import type { MergedAnswers } from '../source_lookup';
import type { SourceResults } from '../source_results';
import type { Cancelled } from './cancelled';

/** One request of a fan-out; it answers with its catalogues' results and never fails. */
export type FanOutTask = () => Promise<readonly SourceResults[]>;

export type Snapshot = readonly SourceResults[];

/**
 * The tasks' answers as a growing snapshot: all tasks start when the stream is listened to, and after each
 * one answers, the merge of every answer so far follows, in the order the answers come. A listener that
 * stops sets the token, which drops the requests still waiting; tasks run on, their answers unseen. Listened to once: a second listener would
 * send every request again.
 */
export function progressive(
  tasks: readonly FanOutTask[],
  merger: () => MergedAnswers,
  cancelled?: Cancelled,
): Observable<Snapshot> {
  let listened = false;
  return new Observable<Snapshot>((subscriber) => {
    if (listened) {
      subscriber.error(new Error('a progressive fan-out has one listener'));
      return;
    }
    listened = true;
    if (tasks.length === 0) {
      subscriber.next([]);
      subscriber.complete();
      return;
    }
    const answers = merger();
    let remaining = tasks.length;
    const settle = (): void => {
      remaining--;
      if (remaining === 0) subscriber.complete();
    };
    for (const task of tasks) {
      task().then(
        (answered) => {
          for (const answer of answered) answers.add(answer);
          if (!subscriber.closed) subscriber.next(answers.snapshot());
          settle();
        },
        (e: unknown) => {
          // A task that broke its promise must not hold the stream open for ever.
          log('search', `a fan-out task failed: ${String(e)}`);
          settle();
        },
      );
    }
    return () => {
      if (remaining > 0 && cancelled) cancelled.cancel();
    };
  });
}
