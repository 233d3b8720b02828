import { clock } from '../../base/clock';
import { log } from '../../base/log';
import { appUserAgent, makerSite } from '../../net/hosts';
import { stripSecrets } from '../../net/secrets';
import { isPlainObject, ownValue } from '../models/json';
import { Blocklist } from './blocklist';
import type { WithdrawnSettings } from './withdrawn_settings';
import { requestWithin } from '../../net/plain_request';
import { errorMessage } from '../../base/error_message';

const checkEveryMs = 24 * 60 * 60 * 1000;
const timeLimitMs = 15_000;

/** A document that is not JSON: a captive portal's page, a cut-off body. */
class UnreadableList extends Error {
  override readonly name = 'UnreadableList';
}

/** The JSON of a withdrawn document, or an `UnreadableList` error; blank text is the empty array. */
function readDocument(text: string): unknown {
  if (text.trim() === '') return [];
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new UnreadableList(errorMessage(e));
  }
}

/** The maker's list of things that must no longer be offered, fetched at most once a day. */
export class WithdrawnList {
  static readonly url = `${makerSite}/withdrawn.json`;

  constructor(private readonly _settings: WithdrawnSettings) {}

  /** A bare array of entries, or an object whose "entries" is one; anything else is the empty list. */
  static parse(text: string): Blocklist {
    let value: unknown;
    try {
      value = readDocument(text);
    } catch (e) {
      log('withdrawn', `unreadable list ignored: ${String(e)}`);
      return Blocklist.empty;
    }
    if (isPlainObject(value)) value = ownValue(value, 'entries');
    return Array.isArray(value) ? Blocklist.ofJsonEntries(value) : Blocklist.empty;
  }

  /** Whether a fresh copy was fetched and differs from the stored one. Never rejects. */
  async refreshIfDue(): Promise<boolean> {
    const now = clock.now();
    const checkedAt = this._settings.withdrawnCheckedAt;
    // A check time ahead of now (the clock was set back) must not postpone checking until that time.
    if (checkedAt !== null && now - checkedAt >= 0 && now - checkedAt < checkEveryMs) return false;
    try {
      const response = await requestWithin(
        { method: 'GET', url: WithdrawnList.url, headers: { 'User-Agent': appUserAgent } },
        timeLimitMs,
      );
      let text: string;
      if (response.status === 200) {
        text = new TextDecoder('utf-8', { fatal: true }).decode(response.body);
        // An answer that is not a list must not replace the last good copy.
        readDocument(text);
      } else if (response.status === 404) {
        text = '';
      } else {
        log('withdrawn', `HTTP ${response.status}; keeping the last copy`);
        return false;
      }
      const before = this._settings.withdrawnCache;
      await this._settings.setWithdrawnCache(text, now);
      return text !== before;
    } catch (e) {
      log('withdrawn', `check failed (${stripSecrets(String(e))}); keeping the last copy`);
      return false;
    }
  }
}
