import type { WithdrawnSettings } from '../../src/domain/filter/withdrawn_settings';

/** The withdrawn list's settings kept in memory, as the settings store keeps them, with its notifications counted. */
export class MemoryWithdrawnSettings implements WithdrawnSettings {
  withdrawnCache: string;
  withdrawnCheckedAt: number | null;
  /** How often the text changed and listeners would have been told. */
  notifications = 0;
  /** When set, the next writes reject with this error, as a failed database write does. */
  failWrites: Error | null = null;

  constructor(init: { text?: string; checkedAt?: number | null } = {}) {
    this.withdrawnCache = init.text ?? '';
    this.withdrawnCheckedAt = init.checkedAt ?? null;
  }

  setWithdrawnCache(text: string, checkedAt: number): Promise<void> {
    this.withdrawnCheckedAt = checkedAt;
    if (text !== this.withdrawnCache) {
      this.withdrawnCache = text;
      this.notifications++;
    }
    return this.failWrites ? Promise.reject(this.failWrites) : Promise.resolve();
  }
}
