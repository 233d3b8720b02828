import { log } from '../../../base/log';
import { FileExchange } from '../../../platform/host_features/file_exchange';
import { errorText } from '../../../base/error_message';
import { ValueNotifier } from '../../../base/notifier';
import type { OpmlImportProgress } from '../../../data/opml/opml_import_progress';
import type { ExportableCount } from '../../../data/opml/opml_service';
import { tr, trKey, trPlural } from '../../../l10n';
import { snackBarMs, type SnackBarMessage } from '../../components/snack_bars';

/** What the OPML actions use of the service graph. */
export interface OpmlActionServices {
  readonly opml: {
    import(file: Uint8Array, onProgress: (p: OpmlImportProgress) => void): Promise<OpmlImportProgress>;
    export(): Promise<string>;
    exportableCount(): Promise<ExportableCount>;
  };
  readonly following: { invalidate(): Promise<void> };
}

/** The progress dialog as the import sees it: closing it is all the import does with it. */
export interface OpenedDialog {
  close(): void;
}

/** What the actions need of the calling screen: whether it is shown, its snack bars, the dialog. */
export interface OpmlActionContext {
  alive(): boolean;
  snackBars(): { show(message: SnackBarMessage): void };
  showProgress(progress: ValueNotifier<OpmlImportProgress | null>): OpenedDialog;
}

/** The host's file choosers; tests hand in their own. A file is picked as bytes, in whatever encoding. */
export interface OpmlFiles {
  pickBytes(): Promise<Uint8Array | null>;
  saveText(content: string, suggestedName: string): Promise<boolean>;
}

export const hostFiles: OpmlFiles = FileExchange;

const noFeedsText = trKey(
  'No subscriptions in that file. An OPML export from another podcast app is what this expects.',
);

/** What the summary adds about a file the reader had to read past: text around it, or its end cut off. */
function flawNotes(result: OpmlImportProgress): string[] {
  const notes: string[] = [];
  if (result.flaws.textAround) notes.push(tr('Text before or after the OPML was skipped.'));
  if (result.flaws.cutShort)
    notes.push(tr('The file was cut short; only the shows before the cut were read.'));
  return notes;
}

/** The summary of a finished import; a file without feeds (or not XML at all) has its own message. */
export function importSummary(result: OpmlImportProgress): SnackBarMessage {
  const notes = flawNotes(result);
  if (result.total <= 0) {
    return {
      text: [tr(noFeedsText), ...notes].join(' '),
      durationMs: notes.length === 0 ? snackBarMs.short : snackBarMs.medium,
    };
  }
  const parts: string[] = [];
  if (result.added > 0) parts.push(trPlural(result.added, { one: 'followed {0}', other: 'followed {0}' }));
  if (result.alreadyFollowed > 0)
    parts.push(
      trPlural(result.alreadyFollowed, { one: '{0} already followed', other: '{0} already followed' }),
    );
  if (result.unmatched.length > 0)
    parts.push(
      trPlural(result.unmatched.length, {
        one: '{0} not found in the directory',
        other: '{0} not found in the directory',
      }),
    );
  return {
    text: [
      trPlural(result.total, { one: '{0} show in the file: {1}.', other: '{0} shows in the file: {1}.' }, [
        result.total,
        parts.join(', '),
      ]),
      ...notes,
    ].join(' '),
    durationMs: snackBarMs.medium,
  };
}

/** What the export says once the file is saved. */
export function exportMessage(count: ExportableCount): string {
  return count.exportable === count.total
    ? trPlural(count.exportable, { one: 'Exported {0} show.', other: 'Exported {0} shows.' })
    : trPlural(
        count.total,
        {
          one: 'Exported {0} of {1} show: the rest have no feed address stored.',
          other: 'Exported {0} of {1} shows: the rest have no feed address stored.',
        },
        [count.exportable, count.total],
      );
}

/** What the progress dialog shows for one report. */
export type ImportProgressView =
  | { readonly kind: 'waiting' }
  | {
      readonly kind: 'counting';
      /** 0 to 1. */
      readonly fraction: number;
      readonly count: string;
      readonly current: string;
      readonly note: string;
    };

export function importProgressView(progress: OpmlImportProgress | null): ImportProgressView {
  if (progress === null || progress.total <= 0) return { kind: 'waiting' };
  return {
    kind: 'counting',
    fraction: Math.min(1, Math.max(0, progress.done / progress.total)),
    count: tr('{0} of {1}', [progress.done, progress.total]),
    current: progress.current ?? tr('Finishing…'),
    note: tr(
      'Each show has to be looked up in the podcast directory, one at a time. A large library takes a minute.',
    ),
  };
}

/**
 * Follows the shows of a chosen OPML file with a progress dialog and sums it up; true when a show was
 * followed. The dialog closes and its notifier goes whatever happens, the followed shows refresh whenever
 * one was added, and only a screen still shown hears how it went.
 */
export async function runImportOpml(
  context: OpmlActionContext,
  services: OpmlActionServices,
  files: OpmlFiles = hostFiles,
): Promise<boolean> {
  const file = await files.pickBytes();
  if (file === null || !context.alive()) return false;
  const bar = context.snackBars();
  const progress = new ValueNotifier<OpmlImportProgress | null>(null);
  let latest: OpmlImportProgress | null = null;
  let result: OpmlImportProgress | null = null;
  let failure: unknown = undefined;
  let failed = false;
  let dialog: OpenedDialog | null = null;
  try {
    dialog = context.showProgress(progress);
    result = await services.opml.import(file, (p) => {
      latest = p;
      progress.value = p;
    });
  } catch (e) {
    failed = true;
    failure = e;
  } finally {
    dialog?.close();
    progress.dispose();
  }
  const added = (result ?? latest)?.added ?? 0;
  if (added > 0) await services.following.invalidate();
  if (failed) {
    log('following', `the import stopped: ${errorText(failure)}`);
    if (context.alive()) {
      bar.show({
        text: tr('The import stopped with an error. The shows followed so far stay followed.'),
        durationMs: snackBarMs.medium,
      });
    }
    return added > 0 && context.alive();
  }
  if (result === null || !context.alive()) return false;
  bar.show(importSummary(result));
  return result.added > 0;
}

/** Saves the followed shows that have a feed address as an OPML file; true when saved. */
export async function runExportOpml(
  context: Pick<OpmlActionContext, 'alive' | 'snackBars'>,
  services: OpmlActionServices,
  suggestedName: string,
  files: OpmlFiles = hostFiles,
): Promise<boolean> {
  const bar = context.snackBars();
  const count = await services.opml.exportableCount();
  if (count.exportable === 0) {
    if (context.alive())
      bar.show({ text: tr('Nothing to export yet. Follow a show first.'), durationMs: snackBarMs.short });
    return false;
  }
  const text = await services.opml.export();
  const saved = await files.saveText(text, suggestedName);
  if (!saved) return false;
  if (context.alive()) bar.show({ text: exportMessage(count), durationMs: snackBarMs.short });
  return true;
}
