/*
 * Holds the state behind the device page and turns user actions into calls on the audio scan, the
 * library store, the collection store and the dialogs, which all arrive through one dependency
 * object. Data flows one way: an action changes the store, `refresh` reads scan, library and
 * collections again, the results land in the fields, and listeners are told. Texts, chips, folder
 * rows and groups are getters or methods worked out from those fields on demand, so they hold no
 * state of their own. Library changes run inside `_guarded`, and the two long ones, adding and
 * syncing, also hold `busy`. Since the page can go away during an await, `alive` is asked again
 * before results are applied.
 */
import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import { itemKinds, type ItemKind } from '../../../domain/models/item_kind';
import { ChangeNotifier } from '../../../base/notifier';
import type { UserCollection } from '../../../data/db/tables';
import { folderLabel, type DeviceAccess } from '../../../data/device/device_audio';
import type { DeviceLibrary } from '../../../data/device/device_library';
import { tr, trPlural } from '../../../l10n';
import { kindTexts } from '../../navigation/kind_texts';
import { groupLocal, type LocalGroup, type LocalView } from './local_library';
import { itemTitleText } from '../../components/item_texts';
import type { SnackBars } from '../../components/snack_bars';
import type { CollectionChip, KindChip } from '../downloads';
import { errorMessage } from '../../../base/error_message';

/** What the screen asks of the machine's own audio (the host's music folders). */
export interface DeviceAudioPort {
  /**
   * `refresh` asks this first and does not scan without it; the page then gets an empty folder
   * map.
   */
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<DeviceAccess>;
  /**
   * The keys are raw folder names, the same ones `followed` and `expanded` use; `folderLabel`
   * turns them into display text.
   */
  scanByFolder(): Promise<Map<string, AudioItem[]>>;
  /**
   * Asked only when an item's own address is not a file address; null leads to the explanation in
   * place of a path.
   */
  pathFor(id: string | null | undefined): Promise<string | null>;
}

/**
 * Just the nine store methods the controller calls, so any object with these members will do.
 */
export type DeviceLibraryPort = Pick<
  DeviceLibrary,
  'items' | 'followedFolders' | 'add' | 'setKind' | 'follow' | 'sync' | 'remove' | 'removeAll' | 'rename'
>;

export interface DeviceCollectionsPort {
  all(): Promise<UserCollection[]>;
  /**
   * Collection id to the ids of the items in it; a collection without an entry is read as empty.
   */
  membership(): Promise<Map<string, Set<string>>>;
  create(name: string): Promise<string>;
}

/**
 * The array gives both the run-time list and, through `as const`, the union type below. The switch
 * in the controller's `fileMenu` has a case for each key; a key added here without one there would
 * close the menu and do nothing.
 */
export const fileMenuKeys = ['rename', 'kind', 'collections', 'where', 'remove'] as const;
export type FileMenuKey = (typeof fileMenuKeys)[number];

/** The file menu's entries as the sheet shows them; every text translated. */
export interface FileMenuFacts {
  readonly title: string;
  readonly kind: ItemKind;
  readonly kindNote: string;
  readonly collectionNote: string;
}

/** The dialogs and pages the screen opens; each answers what was chosen, nothing when dismissed. */
export interface DeviceDialogs {
  /** One line of text, trimmed; null when cancelled or blank. */
  askName(
    title: string,
    options: { confirm: string; hint?: string; initial?: string },
  ): Promise<string | null>;
  confirm(title: string, body: string, confirm: string, cancel: string): Promise<boolean>;
  chooseKind(title: string, note: string, kinds: readonly ItemKind[]): Promise<ItemKind | undefined>;
  fileMenu(facts: FileMenuFacts): Promise<FileMenuKey | undefined>;
  /** Resolves when the dialog closes; each change is stored as it is made. */
  editCollections(
    item: AudioItem,
    collections: readonly UserCollection[],
    holding: Set<string>,
  ): Promise<void>;
  /** The path or the explanation; answers whether the path was copied (the dialog then closed). */
  showLocation(path: string | null): Promise<boolean>;
  /** How access is given on this host. */
  explainAccess(): Promise<void>;
  openGroup(group: LocalGroup): void;
}

/**
 * `snackBars` and `alive` are functions so that they are asked at the moment of use, not captured
 * when the controller is built.
 */
export interface DeviceScreenDeps {
  readonly audio: DeviceAudioPort;
  readonly library: DeviceLibraryPort;
  readonly collections: DeviceCollectionsPort;
  readonly dialogs: DeviceDialogs;
  readonly snackBars: () => SnackBars;
  readonly alive: () => boolean;
  readonly play: (item: AudioItem, list: readonly AudioItem[]) => void;
}

export const deviceTabs = { library: 0, browse: 1 } as const;

/** Kinds a file can be filed as: a file is never a radio station. */
export const fileKinds: readonly ItemKind[] = itemKinds.filter((k) => k !== 'station');

/**
 * The three states of a folder's tick box, counted over the files that are not in the library yet.
 */
export type CheckState = 'unticked' | 'mixed' | 'ticked';

export interface FolderSection {
  /**
   * The raw folder name, to be passed back to the folder methods; the label is for display only.
   */
  readonly name: string;
  /** The name as shown. */
  readonly label: string;
  readonly files: readonly AudioItem[];
  readonly check: CheckState;
  /** No file left to add: ticked and disabled. */
  readonly disabled: boolean;
  readonly subtitle: string;
  readonly followed: boolean;
  readonly expanded: boolean;
}

export const fileCount = (n: number): string => trPlural(n, { one: '{0} file', other: '{0} files' });
export const groupCount = (n: number): string => trPlural(n, { one: '{0} folder', other: '{0} folders' });
export const trackCount = (n: number): string => trPlural(n, { one: '{0} track', other: '{0} tracks' });
/**
 * The translated plural name of a kind, used for chips, notes and confirmations alike.
 */
export const kindLabel = (kind: ItemKind): string => tr(kindTexts[kind].plural);

/**
 * The device page: which of the machine's own files are in the library, the folders kept in step, the
 * ticking of files to add, and the library tab's filters, views, sync and file menu.
 */
export class DeviceScreenController extends ChangeNotifier {
  tab: number = deviceTabs.library;
  /**
   * Starts true, so the first `refresh` shows as loading without an extra notification.
   */
  loading = true;
  granted = false;
  /**
   * Set from the answer in `grant`: a refusal reported as 'blocked' is told apart from other
   * refusals.
   */
  blocked = false;
  /**
   * True while an add or a sync runs; both return at once when they find it set.
   */
  busy = false;
  /**
   * The last applied scan, holding files already in the library as well as those still to add.
   */
  byFolder: ReadonlyMap<string, readonly AudioItem[]> = new Map();
  items: readonly AudioItem[] = [];
  /**
   * The ids of `items`, kept as a set because folder rows test each of their files against it.
   */
  added: ReadonlySet<string> = new Set();
  followed: ReadonlySet<string> = new Set();
  /** In ticking order. */
  readonly selected = new Set<string>();
  readonly expanded = new Set<string>();
  kindFilter: ItemKind | null = null;
  view: LocalView = 'songs';
  collections: readonly UserCollection[] = [];
  membership: ReadonlyMap<string, ReadonlySet<string>> = new Map();
  collectionFilter: string | null = null;
  /**
   * The kind given to files as they are added; null leaves them with the kind they come with.
   */
  addAs: ItemKind | null = null;

  /** Refreshes may overlap: only the latest started one applies. */
  private _refreshes = 0;

  constructor(private readonly _deps: DeviceScreenDeps) {
    super();
  }

  /**
   * Lets other code that holds the controller ask whether the page is still there before it acts
   * on a late result.
   */
  alive(): boolean {
    return this._deps.alive();
  }

  play(item: AudioItem, list: readonly AudioItem[]): void {
    this._deps.play(item, list);
  }

  openGroup(group: LocalGroup): void {
    this._deps.dialogs.openGroup(group);
  }

  /**
   * Counts files over all scanned folders, including those already in the library.
   */
  get totalOnDevice(): number {
    let n = 0;
    for (const list of this.byFolder.values()) n += list.length;
    return n;
  }

  setTab(tab: number): void {
    this.tab = tab;
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    // Takes a number for this run. If run 1 is still reading when run 2 starts, the counter is 2,
    // so run 1 drops its results whether it ends first or last, and `loading` stays true until run
    // 2 applies its own.
    const run = ++this._refreshes;
    if (!this.loading) {
      this.loading = true;
      this.notifyListeners();
    }
    // All reads go into locals first and the fields are set together afterwards without an await
    // between, so listeners never see a new scan next to an old library.
    const { audio, library, collections } = this._deps;
    const granted = await audio.hasPermission();
    const byFolder = granted ? await audio.scanByFolder() : new Map<string, AudioItem[]>();
    const items = await library.items();
    // the live device items are the added ones: one read of the table, not two
    const added = new Set(items.map((item) => item.id));
    const followed = await library.followedFolders();
    const all = await collections.all();
    const membership = await collections.membership();
    if (!this._deps.alive() || run !== this._refreshes) return;
    this.granted = granted;
    this.byFolder = byFolder;
    this.items = items;
    this.added = added;
    this.followed = followed;
    this._storeCollections(all, membership);
    // A file that is now in the library can no longer be ticked, so its id must leave the
    // selection, or it would still be counted and sent to the store again.
    for (const id of [...this.selected]) if (added.has(id)) this.selected.delete(id);
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * On 'granted' the field `granted` is not set here: `refresh` asks for the permission again and
   * sets it along with the scan.
   */
  async grant(): Promise<void> {
    const answer = await this._deps.audio.requestPermission();
    if (!this._deps.alive()) return;
    if (answer === 'granted') {
      await this.refresh();
      return;
    }
    this.blocked = answer === 'blocked';
    this.notifyListeners();
  }

  /**
   * Shows how access is given on this host; nothing is read again when the dialog closes.
   */
  async openSettings(): Promise<void> {
    await this._deps.dialogs.explainAccess();
  }

  /**
   * Replaces the message on screen instead of queueing behind it. It does nothing once the page is
   * gone, so callers may use it straight after an await. The action button appears only when
   * `undo` is given.
   */
  say(text: string, undo?: () => void): void {
    if (!this._deps.alive()) return;
    const bars = this._deps.snackBars();
    bars.hideCurrent();
    bars.show({ text, action: undo ? { label: tr('Undo'), onPress: undo } : undefined });
  }

  // "Add from device"

  folderSection(name: string): FolderSection {
    const files = this.byFolder.get(name) ?? [];
    const candidates = files.filter((f) => !this.added.has(f.id));
    const ticked = candidates.filter((f) => this.selected.has(f.id)).length;
    const addedCount = files.length - candidates.length;
    const parts = [fileCount(files.length)];
    if (addedCount > 0) parts.push(trPlural(addedCount, { one: '{0} added', other: '{0} added' }));
    const followed = this.followed.has(name);
    if (followed) parts.push(tr('kept in step'));
    return {
      name,
      label: folderLabel(name),
      files,
      check:
        candidates.length === 0 || ticked === candidates.length
          ? 'ticked'
          : ticked === 0
            ? 'unticked'
            : 'mixed',
      disabled: candidates.length === 0,
      subtitle: parts.join(' · '),
      followed,
      expanded: this.expanded.has(name),
    };
  }

  /** Every candidate ticked: untick them all; else tick them all. */
  toggleFolderTicks(name: string): void {
    const candidates = (this.byFolder.get(name) ?? []).filter((f) => !this.added.has(f.id));
    if (candidates.length === 0) return;
    // Decided once before the loop, because the loop changes the very set this looks at. A partly
    // ticked folder therefore becomes fully ticked, and files ticked earlier keep their place in
    // the order.
    const all = candidates.every((f) => this.selected.has(f.id));
    for (const f of candidates) {
      if (all) this.selected.delete(f.id);
      else this.selected.add(f.id);
    }
    this.notifyListeners();
  }

  toggleExpanded(name: string): void {
    // `Set.delete` answers whether the entry was there, so a failed delete means the folder was
    // closed and is now opened.
    if (!this.expanded.delete(name)) this.expanded.add(name);
    this.notifyListeners();
  }

  toggleFile(id: string): void {
    // Files already in the library are not selectable, which keeps `selected` apart from `added`.
    if (this.added.has(id)) return;
    if (!this.selected.delete(id)) this.selected.add(id);
    this.notifyListeners();
  }

  clearSelection(): void {
    this.selected.clear();
    this.notifyListeners();
  }

  setAddAs(kind: ItemKind | null): void {
    this.addAs = kind;
    this.notifyListeners();
  }

  get selectedCount(): string {
    const n = this.selected.size;
    return trPlural(n, { one: '{0} file selected', other: '{0} files selected' });
  }

  get browseHeader(): string {
    return tr(
      '{0} in {1}. Tick what you want in Tallowbrine: nothing is copied or moved, your files stay where they are.',
      [fileCount(this.totalOnDevice), groupCount(this.byFolder.size)],
    );
  }

  async addSelected(): Promise<void> {
    if (this.busy) return;
    // The selection holds only ids, so the items are looked up in the current scan. Walking
    // `selected` rather than the folders keeps the ticking order for the store.
    const scanned = new Map<string, AudioItem>();
    for (const list of this.byFolder.values()) for (const item of list) scanned.set(item.id, item);
    const chosen: AudioItem[] = [];
    for (const id of this.selected) {
      const item = scanned.get(id);
      // A ticked file may have vanished from a later scan; it then has no item and is passed over.
      if (item) chosen.push(item);
    }
    if (chosen.length === 0) return;
    await this._whileBusy(async () => {
      const count = await this._deps.library.add(chosen);
      // Follows the add, so that the kind is set on entries the store already holds.
      if (this.addAs !== null) await this._deps.library.setKind(chosen, this.addAs);
      // Reached only when the store calls succeeded: a failing add jumps to the handler in
      // `_guarded` and the ticks stay for another try.
      this.selected.clear();
      await this.refresh();
      if (!this._deps.alive()) return;
      this.say(
        trPlural(count, { one: 'Added {0} file to your library', other: 'Added {0} files to your library' }),
      );
      // Needs no notification here, as `_whileBusy` sends one when the work ends.
      this.tab = deviceTabs.library;
    });
  }

  /**
   * Turns following on or off for a raw folder name; the label is used only in the message. The
   * refresh comes first, so the row already shows the new state when the message appears.
   */
  async toggleFollow(folder: string, follow: boolean): Promise<void> {
    await this._guarded(async () => {
      await this._deps.library.follow(folder, follow);
      await this.refresh();
      this.say(
        follow
          ? tr('New files in "{0}" will be added on each sync', [folderLabel(folder)])
          : tr('No longer watching "{0}"', [folderLabel(folder)]),
      );
    });
  }

  // "In your library"

  get shownItems(): readonly AudioItem[] {
    const members = this.collectionFilter === null ? null : this.membership.get(this.collectionFilter);
    return this.items.filter(
      (item) =>
        (this.kindFilter === null || item.kind === this.kindFilter) &&
        (this.collectionFilter === null || (members?.has(item.id) ?? false)),
    );
  }

  /**
   * With 12 items and 2 followed folders this reads "12 files · 2 folders kept in step"; without
   * followed folders only the count remains.
   */
  get libraryHeader(): string {
    const count = fileCount(this.items.length);
    if (this.followed.size === 0) return count;
    return `${count} · ${tr('{0} kept in step', [groupCount(this.followed.size)])}`;
  }

  get emptyLibraryText(): string {
    const n = this.totalOnDevice;
    return trPlural(n, {
      one: 'This device has {0} audio file. Open "Add from device" to choose whether it belongs in Tallowbrine: nothing is added until you say so.',
      other:
        'This device has {0} audio files. Open "Add from device" to choose which of them belong in Tallowbrine: nothing is added until you say so.',
    });
  }

  setView(view: LocalView): void {
    this.view = view;
    this.notifyListeners();
  }

  /**
   * Groups what the filters leave over, so the grouped views and the song list agree.
   */
  get groups(): LocalGroup[] {
    return groupLocal(this.shownItems, this.view);
  }

  /** Empty while fewer than two kinds occur and none is chosen; a chosen kind that no longer occurs counts 0. */
  get kindChips(): KindChip[] {
    const counts = new Map<ItemKind, number>();
    // Counted over the whole library and not over `shownItems`, so the numbers stay put while
    // filters change. Five items of one kind and two of another give "All (7)" and then chips with
    // 5 and 2, in the order of `itemKinds`.
    for (const item of this.items) counts.set(item.kind, (counts.get(item.kind) ?? 0) + 1);
    if (counts.size < 2 && this.kindFilter === null) return [];
    const chips: KindChip[] = [
      { kind: null, label: tr('All ({0})', [this.items.length]), selected: this.kindFilter === null },
    ];
    for (const kind of itemKinds) {
      const n = counts.get(kind) ?? 0;
      // The chosen kind keeps its chip even at 0, so that the filter can still be seen and
      // switched off.
      if (n === 0 && kind !== this.kindFilter) continue;
      chips.push({ kind, label: `${kindLabel(kind)} (${n})`, selected: kind === this.kindFilter });
    }
    return chips;
  }

  /**
   * Choosing the active kind again clears the filter, as does the "All" chip with its null.
   */
  chooseKindFilter(kind: ItemKind | null): void {
    this.kindFilter = kind === null || kind === this.kindFilter ? null : kind;
    this.notifyListeners();
  }

  get collectionChips(): CollectionChip[] {
    return this.collections.map((c) => ({
      id: c.id,
      label: `${c.name} (${this.membership.get(c.id)?.size ?? 0})`,
      selected: c.id === this.collectionFilter,
    }));
  }

  chooseCollectionFilter(id: string): void {
    // A second tap on the active chip clears the filter; there is no "All" chip among the
    // collections.
    this.collectionFilter = id === this.collectionFilter ? null : id;
    this.notifyListeners();
  }

  playAll(): void {
    // Undefined for an empty library, in which case nothing is played.
    const first = this.items[0];
    if (first) this._deps.play(first, this.items);
  }

  async newCollection(): Promise<void> {
    const name = await this._deps.dialogs.askName(tr('New collection'), {
      confirm: tr('Create'),
      hint: tr("Lectures, Sleep, Dad's tapes…"),
    });
    if (name === null || !this._deps.alive()) return;
    await this._guarded(async () => {
      await this._deps.collections.create(name);
      // Only the collections changed, so they are read again without a new scan of the folders.
      await this.reloadCollections();
      this.say(tr('Created "{0}": tap ⋮ on a file to put it in', [name]));
    });
  }

  /**
   * Has no error handling of its own; the callers here wrap it in `_guarded`.
   */
  async reloadCollections(): Promise<void> {
    const all = await this._deps.collections.all();
    const membership = await this._deps.collections.membership();
    if (!this._deps.alive()) return;
    this._storeCollections(all, membership);
    this.notifyListeners();
  }

  /**
   * Syncs the store, reads everything again, and then either asks about missing files or reports
   * the outcome. When files are missing the question takes the place of the message about added
   * files.
   */
  async sync(): Promise<void> {
    if (this.busy) return;
    await this._whileBusy(async () => {
      const result = await this._deps.library.sync();
      await this.refresh();
      if (!this._deps.alive()) return;
      // Ended early because the question below waits for the user; otherwise the page would look
      // busy for as long as the dialog is open.
      this.busy = false;
      this.notifyListeners();
      if (result.missing.length > 0) {
        await this.offerToRemoveMissing(result.missing);
        return;
      }
      this.say(
        result.added === 0
          ? trPlural(result.scanned, {
              one: 'Already up to date: {0} file on this device',
              other: 'Already up to date: {0} files on this device',
            })
          : trPlural(result.added, { one: 'Added {0} new file', other: 'Added {0} new files' }),
      );
    });
  }

  /**
   * Names at most four files to keep the dialog short: 6 missing files give four titles and "…and
   * 2 more", while 4 give just the titles. Dismissing or declining leaves the library as it is.
   */
  async offerToRemoveMissing(missing: readonly AudioItem[]): Promise<void> {
    const lines = missing.slice(0, 4).map(itemTitleText).join('\n');
    const more =
      missing.length > 4
        ? trPlural(missing.length - 4, { one: '\n…and {0} more', other: '\n…and {0} more' })
        : '';
    const title = trPlural(missing.length, {
      one: '{0} file is no longer on this device',
      other: '{0} files are no longer on this device',
    });
    const body = tr(
      '{0}{1}\n\nThey may have been deleted, moved, or be on a memory card that is not inserted. Remove them from your library?',
      [lines, more],
    );
    const remove = await this._deps.dialogs.confirm(title, body, tr('Remove'), tr('Keep them'));
    if (!remove || !this._deps.alive()) return;
    // Has its own guard, so a failed removal is told here and does not reach the guard around the
    // sync.
    await this._guarded(async () => {
      await this._deps.library.removeAll(missing);
      await this.refresh();
    });
  }

  async remove(item: AudioItem): Promise<void> {
    await this._guarded(async () => {
      await this._deps.library.remove(item);
      await this.refresh();
      this.say(tr('Removed from Tallowbrine. The file is still on your device.'), () => {
        // The undo runs later, when the outer guard has long finished, so it needs one of its own.
        // `void` marks that the button does not wait for the result.
        void this._guarded(async () => {
          await this._deps.library.add([item]);
          await this.refresh();
        });
      });
    });
  }

  /**
   * Lists the names of the collections holding the item, in their sorted order. Otherwise the text
   * depends on whether there are any collections at all.
   */
  collectionNote(item: AudioItem): string {
    const names = this.collections
      .filter((c) => this.membership.get(c.id)?.has(item.id) ?? false)
      .map((c) => c.name);
    if (names.length > 0) return tr('In {0}', [names.join(', ')]);
    return this.collections.length === 0 ? tr('Group files under names you choose') : tr('Not in any yet');
  }

  /**
   * The chosen action's promise is returned, so awaiting the menu also waits for what it started.
   */
  async fileMenu(item: AudioItem): Promise<void> {
    const key = await this._deps.dialogs.fileMenu({
      title: itemTitleText(item),
      kind: item.kind,
      kindNote: tr('Filed as {0}', [kindLabel(item.kind)]),
      collectionNote: this.collectionNote(item),
    });
    if (key === undefined || !this._deps.alive()) return;
    switch (key) {
      case 'rename':
        return this.rename(item);
      case 'kind':
        return this.askKind([item]);
      case 'collections':
        return this.editCollections(item);
      case 'where':
        return this.showLocation(item);
      case 'remove':
        return this.remove(item);
    }
  }

  async rename(item: AudioItem): Promise<void> {
    // The title as displayed is both the starting text and the comparison, so saving without an
    // edit does not write that text to the store as a new name.
    const shown = itemTitleText(item);
    const answer = await this._deps.dialogs.askName(tr('Rename'), {
      confirm: tr('Save'),
      initial: shown,
    });
    // A cancelled dialog and a blank answer both become an empty name and end here without a store
    // call.
    const name = answer?.trim() ?? '';
    if (name === '' || name === shown || !this._deps.alive()) return;
    await this._guarded(async () => {
      await this._deps.library.rename(item, name);
      await this.refresh();
      this.say(tr('Renamed'));
    });
  }

  /**
   * Takes a list so that one or several files can be filed with one question; a single file is
   * asked about by its title. The kinds offered leave out 'station'.
   */
  async askKind(items: readonly AudioItem[]): Promise<void> {
    const only = items.length === 1 ? items[0] : undefined;
    const title = only
      ? tr('What is "{0}"?', [only.title])
      : trPlural(items.length, { one: 'What is this {0} file?', other: 'What are these {0} files?' });
    const kind = await this._deps.dialogs.chooseKind(
      title,
      tr(
        'Your device rarely labels spoken word, so audiobooks and podcasts usually arrive looking like music, and then restart from the beginning instead of resuming.',
        [],
      ),
      fileKinds,
    );
    if (kind === undefined || !this._deps.alive()) return;
    await this._guarded(async () => {
      await this._deps.library.setKind(items, kind);
      await this.refresh();
      this.say(
        items.length === 1
          ? tr('Filed it under {0}', [kindLabel(kind)])
          : tr('Filed them under {0}', [kindLabel(kind)]),
      );
    });
  }

  async editCollections(item: AudioItem): Promise<void> {
    // A fresh set of collection ids, so changes the dialog makes to it do not touch `membership`.
    const holding = new Set(
      this.collections.filter((c) => this.membership.get(c.id)?.has(item.id) ?? false).map((c) => c.id),
    );
    await this._deps.dialogs.editCollections(item, this.collections, holding);
    if (!this._deps.alive()) return;
    // Read again however the dialog was left, since changes are stored while it is still open.
    await this._guarded(() => this.reloadCollections());
  }

  async pathOf(item: AudioItem): Promise<string | null> {
    // The item's own file address wins and saves asking the host.
    const own = filePathOf(item.pageUrl);
    if (own !== null) return own;
    return this._deps.audio.pathFor(item.sourceRef);
  }

  /**
   * The dialog opens even when no path is found, because a null path is what makes it show the
   * explanation.
   */
  async showLocation(item: AudioItem): Promise<void> {
    const path = await this.pathOf(item);
    if (!this._deps.alive()) return;
    const copied = await this._deps.dialogs.showLocation(path);
    if (copied) this.say(tr('Path copied'));
  }

  private _storeCollections(all: readonly UserCollection[], membership: Map<string, Set<string>>): void {
    // Sorts a copy, leaving the caller's array in its order. The comparison goes by character
    // code, so "Zoo" comes before "apple".
    this.collections = [...all].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    this.membership = membership;
    // A filter on a deleted collection would leave the list empty with no chip to switch it off.
    if (this.collectionFilter !== null && !all.some((c) => c.id === this.collectionFilter))
      this.collectionFilter = null;
  }

  /** Add and sync: `busy` always ends, whatever the store did. */
  private async _whileBusy(work: () => Promise<void>): Promise<void> {
    // Set before anything is awaited, so a second tap already finds it true.
    this.busy = true;
    this.notifyListeners();
    try {
      // `_guarded` catches what the work throws, so the error message may appear just before
      // `busy` ends.
      await this._guarded(work);
    } finally {
      this.busy = false;
      if (this._deps.alive()) this.notifyListeners();
    }
  }

  /** A failing store call is logged and told, never left unhandled. */
  private async _guarded(work: () => Promise<void>): Promise<void> {
    // The rest of the work is skipped after a failure, so a success message placed last is not
    // shown for a change that failed. The promise still resolves, and callers cannot tell failure
    // from success by it.
    try {
      await work();
    } catch (e) {
      log('device', `a library change failed: ${errorMessage(e)}`);
      this.say(tr('Your library could not be changed. Try again.'));
    }
  }
}

/** The file path of a "file:" address; null for anything else. */
export function filePathOf(address: string | null | undefined): string | null {
  let url: URL;
  try {
    // A null, relative or malformed address makes the constructor throw, and the answer is null.
    url = new URL(address ?? '');
  } catch {
    return null;
  }
  if (url.protocol !== 'file:') return null;
  try {
    const path = decodeURIComponent(url.pathname);
    // a drive letter has no leading slash of its own
    return /^\/[A-Za-z]:\//.test(path) ? path.slice(1) : path;
  } catch {
    // Decoding throws on a stray percent sign, as in "/music/100%.mp3"; the path is then given
    // back undecoded rather than lost.
    return url.pathname;
  }
}
