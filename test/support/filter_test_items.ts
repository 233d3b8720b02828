import { AudioItem, type AudioItemInit } from '../../src/domain/models/audio_item';

/** An item with only the required fields set, plus the given changes. */
export function plainItem(changes: Partial<AudioItemInit> = {}): AudioItem {
  return new AudioItem({
    id: 'archive:plain',
    source: 'archiveMusic',
    kind: 'track',
    streamUrl: 'https://media.example/plain.mp3',
    title: 'Plain title',
    ...changes,
  });
}
