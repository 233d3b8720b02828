/*
 * Checks which message `SnackBars` shows and in what order, without rendering anything. The table
 * shows two messages and then hides them one by one, so the texts seen give the order of turns.
 * The second test also records each notification, which shows when listeners hear of a change.
 */
import { describe, expect, it } from 'vitest';
import { SnackBars, type SnackBarMessage } from './snack_bars';

const open = { label: 'Open', onPress: () => undefined };
const undo = { label: 'Undo', onPress: () => undefined };
const summary: SnackBarMessage = { text: 'Imported 3 shows', action: open };
const notice: SnackBarMessage = { text: 'One anonymous count a day', durationMs: 12_000 };

describe('the snack bar', () => {
  // The last column lists the texts in the order they appear. Where it holds one text, the first
  // message was replaced and doesn't come back.
  it.each([
    ['a plain message after a plain one takes its place', { text: 'Saved' }, notice, [notice.text]],
    ['a plain message after one with an action waits for it', summary, notice, [summary.text, notice.text]],
    [
      'a message with an action takes the place of another',
      { text: 'Removed from Evening', action: undo },
      summary,
      [summary.text],
    ],
    ['a message with an action takes the place of a plain one', notice, summary, [summary.text]],
  ])('%s', (_case, first, second, inTurn) => {
    const bars = new SnackBars();
    bars.show(first);
    bars.show(second);
    const seen: string[] = [];
    // each message goes as the host lets it go: after its time, by its own id
    for (let shown = bars.current; shown !== null; shown = bars.current) {
      seen.push(shown.text);
      bars.hideCurrent(shown.id);
    }
    expect(seen).toEqual(inTurn);
  });

  it('keeps the line in order, and a message that goes while waiting never shows', () => {
    const bars = new SnackBars();
    const changes: (string | undefined)[] = [];
    bars.addListener(() => changes.push(bars.current?.text));
    const first = bars.show(summary);
    const dropped = bars.show({ text: 'Finding more…' });
    bars.show(notice);
    // Two more messages were added, yet there is only one notification: joining the line doesn't
    // change what is shown.
    expect(changes).toEqual([summary.text]);
    bars.hideCurrent(dropped.id);
    bars.hideCurrent(first.id);
    expect(bars.current?.text).toBe(notice.text);
    // a late time-out of a message already gone hides nothing
    bars.hideCurrent(first.id);
    expect(bars.current?.text).toBe(notice.text);
    // Without an id it hides whatever is shown. The line is empty by now, so the current message
    // becomes null, recorded as undefined.
    bars.hideCurrent();
    expect(changes).toEqual([summary.text, notice.text, undefined]);
  });
});
