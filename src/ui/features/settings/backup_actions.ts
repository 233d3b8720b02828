import { errorText } from '../../../base/error_message';
import { log } from '../../../base/log';
import { FileExchange } from '../../../platform/host_features/file_exchange';
import { BackupFormatError } from '../../../data/backup/backup_format_error';
import { BackupService } from '../../../data/backup/backup_service';
import type { RestoreResult } from '../../../data/backup/restore_result';
import { tr } from '../../../l10n';
import { snackBarMs, snackBars as appSnackBars, type SnackBars } from '../../components/snack_bars';

/** How long the messages of the backup actions stay. */
export const backupMessageMs = { saved: 5_000, failed: 8_000, restored: 6_000 } as const;

/** What the actions use of the system's file chooser. */
export interface BackupFiles {
  saveText(content: string, suggestedName: string): Promise<boolean>;
  pickText(): Promise<string | null>;
}

export interface BackupActionParts {
  /** Whether the page that started the action is still shown; always, unless told. */
  readonly shown?: () => boolean;
  readonly files?: BackupFiles;
  readonly snackBars?: SnackBars;
}

export interface BackupServices {
  readonly backup: Pick<BackupService, 'export' | 'restore'>;
  readonly following: { invalidate(): Promise<void> };
}

/** The backup into a file the user chooses; answers whether it was written. A cancel says nothing. */
export async function saveBackup(
  services: Pick<BackupServices, 'backup'>,
  parts: BackupActionParts = {},
): Promise<boolean> {
  // taken first: the message shows even when the page has gone meanwhile
  const bars = parts.snackBars ?? appSnackBars;
  const files = parts.files ?? FileExchange;
  const text = await services.backup.export();
  const written = await files.saveText(text, BackupService.suggestedFilename());
  if (!written) return false;
  bars.show({
    text: tr(
      'Backup saved. It holds your playlists, collections, followed shows, bookmarks, positions and settings: never any audio.',
    ),
    durationMs: backupMessageMs.saved,
  });
  return true;
}

/**
 * A backup the user picks, merged in; answers whether anything was new. The picked text reaches only the
 * backup service; a refused or failed restore changes nothing and says so in one sentence.
 */
export async function restoreBackup(
  services: BackupServices,
  parts: BackupActionParts = {},
): Promise<boolean> {
  const bars = parts.snackBars ?? appSnackBars;
  const files = parts.files ?? FileExchange;
  const text = await files.pickText();
  if (text === null || !(parts.shown?.() ?? true)) return false;
  let result: RestoreResult;
  try {
    result = await services.backup.restore(text);
  } catch (e) {
    if (e instanceof BackupFormatError) {
      bars.show({ text: e.message, durationMs: snackBarMs.short });
      return false;
    }
    log('backup', `restore failed: ${errorText(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
    bars.show({
      text: tr(
        'That backup could not be restored, and nothing was changed. It may be damaged. Try another copy if you have one.',
      ),
      durationMs: backupMessageMs.failed,
    });
    return false;
  }
  // a restore can bring followed shows: their episodes are fetched before the summary says so
  await services.following.invalidate();
  bars.show({ text: result.summary, durationMs: backupMessageMs.restored });
  return !result.isEmpty;
}
