import { ChangeNotifier } from '../../../base/notifier';
import { faithFilters, type TopicFilter } from '../../../discovery/faith_filters';
import { orderedReligionFilters } from '../../../discovery/topic_filter';

export const faithCount = faithFilters.length;

/** What "Done" stores: the order always, the hidden set only while at least one faith stays shown. */
export interface FaithChoice {
  readonly order: readonly string[];
  readonly hidden: ReadonlySet<string> | undefined;
}

/**
 * The faiths chooser's working state: a copy of the hidden set and the shown order of the keys. Hidden
 * keys the table does not know are kept as they were.
 */
export class ReligionsModel extends ChangeNotifier {
  private _hidden: Set<string>;
  private _order: string[];

  constructor(hidden: ReadonlySet<string>, order: readonly string[]) {
    super();
    this._hidden = new Set(hidden);
    this._order = orderedReligionFilters(order).map((f) => f.key);
  }

  get order(): readonly string[] {
    return this._order;
  }

  get rows(): readonly TopicFilter[] {
    return orderedReligionFilters(this._order);
  }

  isHidden(key: string): boolean {
    return this._hidden.has(key);
  }

  /** "Shown first" goes on the first row only, and only while that faith is shown. */
  shownFirst(key: string): boolean {
    return this._order[0] === key && !this._hidden.has(key);
  }

  get hiddenCount(): number {
    return faithFilters.filter((f) => this._hidden.has(f.key)).length;
  }

  toggle(key: string): void {
    const next = new Set(this._hidden);
    if (!next.delete(key)) next.add(key);
    this._hidden = next;
    this.notifyListeners();
  }

  /** Moves a key to the place of another, the rows between shifting by one. */
  move(key: string, toKey: string): void {
    const from = this._order.indexOf(key);
    const to = this._order.indexOf(toKey);
    if (from < 0 || to < 0 || from === to) return;
    const next = [...this._order];
    next.splice(from, 1);
    next.splice(to, 0, key);
    this._order = next;
    this.notifyListeners();
  }

  /** Every faith shown, in table order. */
  reset(): void {
    this._hidden = new Set();
    this._order = faithFilters.map((f) => f.key);
    this.notifyListeners();
  }

  done(): FaithChoice {
    return {
      order: [...this._order],
      hidden: this.hiddenCount < faithCount ? new Set(this._hidden) : undefined,
    };
  }
}

export interface ReligionSettings {
  readonly hiddenReligions: ReadonlySet<string>;
  readonly religionOrder: readonly string[];
  setReligionOrder(order: readonly string[]): Promise<void>;
  setHiddenReligions(hidden: ReadonlySet<string>): Promise<void>;
}

/** Stores what "Done" handed back; the hidden set only when some faith stays shown. */
export async function storeFaithChoice(settings: ReligionSettings, choice: FaithChoice): Promise<void> {
  await settings.setReligionOrder(choice.order);
  if (choice.hidden !== undefined) await settings.setHiddenReligions(choice.hidden);
}
