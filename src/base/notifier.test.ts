/*
 * Exercises registration, notification rounds and disposal through a small subclass, since
 * notifyListeners is protected, then the equality check that ValueNotifier puts in front of a
 * notification. Log lines are captured so that a listener's failure can be asserted.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from './log';
import { ChangeNotifier, ValueNotifier } from './notifier';

class Counter extends ChangeNotifier {
  bump(): void {
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls each listener once per notification in order, until it is removed', () => {
    const n = new Counter();
    const calls: string[] = [];
    const a = () => calls.push('a');
    n.addListener(a);
    // The second add of the same function changes nothing, so the first bump gives one 'a' and a
    // single removal is enough.
    n.addListener(a);
    const stop = n.subscribe(() => calls.push('b'));
    n.bump();
    n.removeListener(a);
    n.bump();
    stop();
    n.bump();
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(n.hasListeners).toBe(false);
  });

  it('keeps notifying the others when a listener throws or removes a later one', () => {
    const n = new Counter();
    const calls: string[] = [];
    const later = () => calls.push('later');
    n.addListener(() => {
      throw new Error('boom');
    });
    n.addListener(() => {
      calls.push('remover');
      // The round walks a copy that still holds `later`, so it is skipped only because membership
      // is checked again before each call.
      n.removeListener(later);
    });
    n.addListener(later);
    n.addListener(() => calls.push('last'));
    const captured = captureLog();
    n.bump();
    captured.stop();
    expect(calls).toEqual(['remover', 'last']);
    expect(captured.lines).toEqual(['[notifier] a listener failed: boom']);
  });

  it('refuses listeners once disposed and calls none', () => {
    const n = new Counter();
    let called = false;
    n.addListener(() => (called = true));
    n.dispose();
    n.bump();
    expect(called).toBe(false);
    expect(() => n.addListener(() => undefined)).toThrow(/disposed/);
  });
});

describe('ValueNotifier', () => {
  it('notifies only when the value really changes', () => {
    const v = new ValueNotifier<number>(1);
    const seen: number[] = [];
    v.addListener(() => seen.push(v.value));
    v.value = 1;
    v.value = 2;
    // NaN is not equal to itself under ===, but Object.is treats the two as the same, so the
    // second assignment stays silent.
    v.value = Number.NaN;
    v.value = Number.NaN;
    expect(seen).toEqual([2, Number.NaN]);
  });
});
