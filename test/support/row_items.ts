import { AudioItem, type AudioItemInit } from '../../src/domain/models/audio_item';

/** A plain track of a catalogue labelled "Jamendo", titled "Song", for tests of rows and cards. */
export function rowItem(changes: Partial<AudioItemInit> = {}): AudioItem {
  return new AudioItem({
    id: 'jamendo:1',
    source: 'jamendo',
    kind: 'track',
    streamUrl: 'https://media.example/1.mp3',
    title: 'Song',
    ...changes,
  });
}
