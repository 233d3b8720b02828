/**
 * The protected store of the user's secrets (the passwords of their own music servers), one entry per id.
 * The host keeps it apart from the database and encrypted; nothing of it reaches a backup or a log.
 */
export interface Credentials {
  /**
   * The secret stored under the id, or null when there is none. An entry that exists but cannot be read
   * (its key is gone, or it was damaged) fails with `PlatformError` code "unreadable".
   */
  get(id: string): Promise<string | null>;
  /** Adds or replaces the entry. */
  set(id: string, secret: string): Promise<void>;
  /** Removes the entry; none there is not an error. */
  delete(id: string): Promise<void>;
}

export const credentialLimits = {
  maxIdChars: 128,
  maxSecretChars: 4096,
} as const;

/** Ids are the app's own names (a server's UUID, "server-1"): short, printable, never a path. */
export function isCredentialId(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id.length > 0 &&
    id.length <= credentialLimits.maxIdChars &&
    /^[\w.:-]+$/.test(id)
  );
}
