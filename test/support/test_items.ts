import { AudioItem, type AudioItemInit } from '../../src/domain/models/audio_item';
import { itemPart } from '../../src/domain/models/item_part';

const minute = 60_000;

/** An item with every field set away from its default, for round trips. */
export function fullItem(changes: Partial<AudioItemInit> = {}): AudioItem {
  return new AudioItem({
    lastCheckOk: false,
    checkedOkAt: Date.UTC(2025, 4, 2, 8, 30),
    id: 'archive:old-time-show',
    source: 'oldTimeRadio',
    kind: 'broadcast',
    streamUrl: 'https://media.example/show.mp3',
    title: 'The Shadow',
    artist: 'Orson Welles',
    album: 'Radio Dramas',
    artworkUrl: 'https://media.example/show.jpg',
    duration: 29 * minute,
    description: 'A radio play.',
    publishedAt: Date.UTC(1938, 0, 1, 12),
    sourceRef: 'old-time-show',
    playbackHeaders: { Referer: 'https://media.example/' },
    licence: 'Public domain',
    attribution: 'Mutual Broadcasting System',
    canDownload: true,
    isLive: true,
    isSeekable: false,
    hasVideo: true,
    language: 'English',
    isExplicit: false,
    transcriptUrl: 'https://media.example/show.vtt',
    pageUrl: 'https://media.example/details/old-time-show',
    showRef: 'shadow',
    showUrl: 'https://media.example/shadow.rss',
    categories: ['drama', 'mystery'],
    updatedAt: Date.UTC(2026, 0, 5),
    ...changes,
  });
}

/** A work of three parts of 10, 20 and 30 minutes. */
export function threePartWork(
  durations: (number | null)[] = [10 * minute, 20 * minute, 30 * minute],
): AudioItem {
  return new AudioItem({
    id: 'librivox:book',
    source: 'librivox',
    kind: 'chapter',
    streamUrl: 'https://media.example/book.zip',
    title: 'The Book',
    album: 'Collected Works',
    artist: 'A. Author',
    pageUrl: 'https://media.example/book',
    parts: durations.map((d, i) =>
      itemPart(`Chapter ${i + 1}`, `https://media.example/book/${i + 1}.mp3`, d),
    ),
  });
}
