import type { AudioSourceAdapter } from './audio_source_adapter';

/** One of the user's own music servers, as the catalogue serving it holds it. */
export interface OwnServerConfig {
  readonly id: string;
  readonly name: string;
  readonly url: string;
  readonly username: string;
  readonly password: string;
}

/** The catalogue of the user's own servers: enabled while it holds one; the settings sync replaces the list. */
export interface OwnServerCatalogue extends AudioSourceAdapter {
  servers: readonly OwnServerConfig[];
}

export function isOwnServerCatalogue(adapter: AudioSourceAdapter): adapter is OwnServerCatalogue {
  return adapter.id === 'subsonic' && Array.isArray((adapter as Partial<OwnServerCatalogue>).servers);
}

/** Element by element, every field: a list that reads the same is not a change. */
export function sameServers(a: readonly OwnServerConfig[], b: readonly OwnServerConfig[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => {
      const y = b[i]!;
      return (
        x.id === y.id &&
        x.name === y.name &&
        x.url === y.url &&
        x.username === y.username &&
        x.password === y.password
      );
    })
  );
}
