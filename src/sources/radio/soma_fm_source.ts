import { isBlank } from '../../base/is_blank';
import { AudioItem } from '../../domain/models/audio_item';
import { isPlainObject } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import type { StreamQuality } from '../../net/stream_quality';
import type { TopPeriod } from '../../domain/models/top_period';
import { somaFmPlaylistHost, somaFmSupportPage, somaFmWebHost } from '../../net/hosts';
import { nonEmpty } from '../lenient_parsers';
import { listenersLine, listenerCount } from './listeners';
import { matchingStations, pageOf } from './station_words';
import { liveStation, StationSource } from './station_source';
import { uriComponent } from '../../net/uri_component';

const sourceName = 'somaFm';
const channelListTtlMs = 21_600 * 1000;
const onlyPopular: ReadonlySet<TopPeriod> = new Set<TopPeriod>(['popular']);
const fileLine = /^file\d+\s*=/i;

/** The channels of a listener-supported internet radio network, played through their playlists. */
export class SomaFmSource extends StationSource {
  readonly id: SourceId = 'somaFm';

  override get rankings(): ReadonlySet<TopPeriod> {
    return onlyPopular;
  }

  /** Whether one entry of the comma-separated tag is, whole, one of the channel's categories. */
  static matchesTag(item: AudioItem, tag: string | null | undefined): boolean {
    // A blank tag narrows nothing, as for every catalogue; a tag of empty parts still matches nothing.
    if (isBlank(tag)) return true;
    const wanted = tag
      .toLowerCase()
      .split(',')
      .map((t) => t.trim())
      .filter((t) => t !== '');
    const categories = item.categories.map((c) => c.toLowerCase());
    return wanted.some((t) => categories.includes(t));
  }

  /** The absolute addresses of a PLS playlist's file lines, in order. */
  static parsePls(text: string): string[] {
    return text
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter((line) => fileLine.test(line))
      .map((line) => line.slice(line.indexOf('=') + 1).trim())
      .filter((value) => value.startsWith('http'));
  }

  /** The playlist name of a channel: the smaller stream carries "64" after the id. */
  static playlistFor(channelId: string, quality: StreamQuality): string {
    return quality === 'small' ? `${channelId}64` : channelId;
  }

  static toItem(channel: unknown): AudioItem | undefined {
    if (!isPlainObject(channel)) return undefined;
    const id = nonEmpty(channel['id']);
    const title = nonEmpty(channel['title']);
    if (id === undefined || title === undefined) return undefined;
    const page = `https://${somaFmWebHost}/${uriComponent(id)}/`;
    const dj = nonEmpty(channel['dj']);
    const listeners = listenerCount(channel['listeners']);
    const lines = [
      ...(dj === undefined ? [] : [`DJ: ${dj}`]),
      ...listenersLine(listeners),
      `Commercial-free and listener-supported. If you like it, SomaFM runs on donations: ${somaFmSupportPage}`,
    ];
    return new AudioItem({
      id: `somafm:${id}`,
      source: 'somaFm',
      ...liveStation,
      // The page stands in for the stream until a playlist names the real one.
      streamUrl: page,
      pageUrl: page,
      title,
      artist: nonEmpty(channel['description']) ?? null,
      album: 'SomaFM',
      attribution: 'SomaFM',
      artworkUrl:
        nonEmpty(channel['xlimage']) ?? nonEmpty(channel['largeimage']) ?? nonEmpty(channel['image']) ?? null,
      description: lines.join('\n'),
      sourceRef: id,
      licence: 'Broadcast by SomaFM: listener-supported, commercial-free',
      categories: (nonEmpty(channel['genre']) ?? '')
        .split(/[|/,]/)
        .map((g) => g.trim())
        .filter((g) => g !== ''),
    });
  }

  /** The channel list as items; the popular order puts the most listened-to first. */
  private async _channels(period: TopPeriod = 'popular'): Promise<AudioItem[]> {
    const answer = await this.client.getJson(`https://${somaFmWebHost}/channels.json`, sourceName, {
      ttlMs: channelListTtlMs,
    });
    const raw =
      isPlainObject(answer) && Array.isArray(answer['channels']) ? (answer['channels'] as unknown[]) : [];
    const channels = raw.filter(isPlainObject);
    if (period === 'popular') {
      // A stable sort keeps the list's order among equal counts.
      channels.sort((a, b) => (listenerCount(b['listeners']) ?? 0) - (listenerCount(a['listeners']) ?? 0));
    }
    return channels.flatMap((c) => SomaFmSource.toItem(c) ?? []);
  }

  async search(text: string, limit: number, tag?: string | null): Promise<AudioItem[]> {
    const channels = (await this._channels()).filter((c) => SomaFmSource.matchesTag(c, tag));
    return matchingStations(channels, text, limit, (c) =>
      [c.title, c.artist, c.description, ...c.categories].filter((t) => t !== null && t !== '').join(' '),
    );
  }

  async browse(limit: number, offset: number, period: TopPeriod, tag?: string | null): Promise<AudioItem[]> {
    const channels = (await this._channels(period)).filter((c) => SomaFmSource.matchesTag(c, tag));
    return pageOf(channels, offset, limit);
  }

  /** The stream addresses of the channel's playlist at the client's quality; fetched at each play. */
  private async _servers(item: AudioItem): Promise<string[]> {
    const id = item.sourceRef;
    if (id === null) return [];
    const name = SomaFmSource.playlistFor(id, this.client.quality);
    const text = await this.client.getText(
      `https://${somaFmPlaylistHost}/${uriComponent(name)}.pls`,
      sourceName,
    );
    return SomaFmSource.parsePls(text);
  }

  override async refresh(item: AudioItem): Promise<AudioItem> {
    const first = (await this._servers(item))[0];
    return first === undefined ? item : item.copyWith({ streamUrl: first });
  }

  override async playbackFallback(item: AudioItem): Promise<string | undefined> {
    return (await this._servers(item)).find((url) => url !== item.streamUrl);
  }
}
