import { clock } from '../../base/clock';
import { log } from '../../base/log';
import { random } from '../../base/random';
import { radioBrowserApiDomain, radioBrowserFallbackMirrors, radioBrowserRoundRobin } from '../../net/hosts';
import { platform } from '../../platform';
import { errorMessage } from '../../base/error_message';

/** A chosen list is trusted for a day; mirrors come and go slowly. */
const chosenForMs = 86_400 * 1000;
const lookupLimitMs = 4_000;
/** Labels of letters, digits and hyphens: a reverse answer becomes part of an address, so nothing else. */
const hostName = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/i;

/** The list in a random order, so that every device does not hammer the same mirror first. */
function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random().next() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * The directory's mirrors, found through its round-robin name and kept in memory. The service graph makes
 * one for the whole run, so every adapter that asks the directory shares the one list; a failed look-up
 * never replaces a good list before it expires.
 */
export class RadioMirrors {
  private _chosen: readonly string[] | undefined;
  private _chosenAt: number | undefined;

  /** The mirrors to try, in the order to try them; never empty. */
  async hosts(): Promise<readonly string[]> {
    const chosen = this._chosen;
    if (chosen !== undefined && this._chosenAt !== undefined && clock.now() - this._chosenAt < chosenForMs) {
      return chosen;
    }
    let answer: readonly string[];
    try {
      answer = await clock.withTimeout(lookupMirrors(), lookupLimitMs);
    } catch (e) {
      log('radio', `mirror look-up failed: ${errorMessage(e)}`);
      answer = [];
    }
    const suffix = `.${radioBrowserApiDomain}`;
    const mirrors = answer.filter((name) => hostName.test(name) && name.toLowerCase().endsWith(suffix));
    if (mirrors.length === 0) return shuffled(radioBrowserFallbackMirrors);
    const list = Object.freeze(shuffled(mirrors));
    this._chosen = list;
    this._chosenAt = clock.now();
    return list;
  }
}

/** The host names behind the round-robin name, first appearance first; a failed forward look-up throws. */
export async function lookupMirrors(): Promise<string[]> {
  const { dns } = platform();
  const addresses = await dns.lookup(radioBrowserRoundRobin, lookupLimitMs);
  // Reverse look-ups run together: the whole look-up has only a few seconds.
  const reversed = await Promise.allSettled(addresses.map((a) => dns.reverse(a, lookupLimitMs)));
  const names: string[] = [];
  reversed.forEach((outcome, i) => {
    if (outcome.status === 'rejected') return;
    const name = outcome.value[0] ?? addresses[i]!;
    if (!names.includes(name)) names.push(name);
  });
  return names;
}
