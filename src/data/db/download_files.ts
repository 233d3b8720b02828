import type { Files } from '../../platform/files';

const folder = 'downloads';

/**
 * The documents-relative path of a stored download path, confined to the downloads folder: the part after
 * the last "downloads" folder of the stored path. Undefined for anything that would name another place.
 */
export function downloadsRelativePath(stored: string): string | undefined {
  let tail: string | undefined;
  for (const sep of ['/', '\\']) {
    const marker = `${sep}${folder}${sep}`;
    const at = stored.lastIndexOf(marker);
    if (at >= 0) {
      tail = stored.slice(at + marker.length);
      break;
    }
    if (stored.startsWith(`${folder}${sep}`)) {
      tail = stored.slice(folder.length + 1);
      break;
    }
  }
  if (tail === undefined) return undefined;
  const segments = tail.split(/[/\\]/);
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\0'))) return undefined;
  return [folder, ...segments].join('/');
}

/** Deletes what the stored paths name inside the downloads folder; a file that cannot go is skipped. */
export async function deleteDownloadFiles(files: Files, stored: readonly string[]): Promise<void> {
  for (const p of stored) {
    const relative = downloadsRelativePath(p);
    if (relative === undefined) continue;
    try {
      await files.delete(relative);
    } catch {
      // a copy that cannot be deleted stays; its row is gone all the same
    }
  }
}
