import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../base/log';
import type { AudioItem } from '../models/audio_item';
import { fullItem } from '../../../test/support/test_items';
import { NetworkHealth } from '../../net/network_health';
import { SourceClient } from '../../net/source_client';
import { FakeHttp } from '../../../test/support/fake_http';
import { MemoryHttpCache } from '../../../test/support/memory_http_cache';
import { installTestPlatform } from '../../../test/support/test_platform';
import type { NodePlatform } from '../../platform/node/node_platform';
import { TranscriptService } from './transcript_service';

const vtt = 'WEBVTT\n\n00:00:01.000 --> 00:00:02.000\nHello';

// Each address on a host of its own, so that no host's pace slows the test.
const address = (n: number): string => `https://t${n}.example/episode.vtt`;

function episode(transcriptUrl: string | null): AudioItem {
  return fullItem({ transcriptUrl });
}

let fake: FakeHttp;
let host: NodePlatform;
let service: TranscriptService;

beforeEach(() => {
  fake = new FakeHttp();
  host = installTestPlatform({ http: fake });
  service = new TranscriptService(new SourceClient(new MemoryHttpCache(), new NetworkHealth()));
});

afterEach(async () => {
  await host.close();
});

describe('TranscriptService', () => {
  it.each([null, ''])('answers no transcript and no failure for the address %j', async (url) => {
    expect(await service.forItem(episode(url))).toEqual({ transcript: null, failure: 'none' });
    expect(fake.requests).toHaveLength(0);
  });

  it('fetches and parses once, then answers from memory', async () => {
    fake.on(address(1), { body: vtt });
    const first = await service.forItem(episode(address(1)));
    const again = await service.forItem(episode(address(1)));
    expect(first.failure).toBe('none');
    expect(first.transcript?.cues.map((c) => c.text)).toEqual(['Hello']);
    expect(again.transcript).toBe(first.transcript);
    expect(fake.requestsTo(address(1))).toHaveLength(1);
  });

  it('reports an unreachable address without keeping the failure, and logs it without secrets', async () => {
    const secret = 'https://t1.example/episode.vtt?token=hush';
    const log = captureLog();
    expect(await service.forItem(episode(secret))).toEqual({ transcript: null, failure: 'unreachable' });
    log.stop();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^\[transcript\] https:\/\/t1\.example\/episode\.vtt: .*404/);
    expect(log.lines[0]).not.toContain('hush');

    fake.on(secret, { body: vtt });
    expect((await service.forItem(episode(secret))).failure).toBe('none');
  });

  it('reports a document without cues as unreadable and fetches it again next time', async () => {
    fake.on(address(1), { body: '{"segments": []}' });
    expect(await service.forItem(episode(address(1)))).toEqual({ transcript: null, failure: 'unreadable' });
    await service.forItem(episode(address(1)));
    expect(fake.requestsTo(address(1))).toHaveLength(2);
  });

  it('keeps eight transcripts, the first inserted leaving first even after being read again', async () => {
    fake.on(/^https:\/\/t\d\.example\//, { body: vtt });
    for (let n = 1; n <= 8; n++) await service.forItem(episode(address(n)));
    await service.forItem(episode(address(1)));
    await service.forItem(episode(address(9)));
    await service.forItem(episode(address(2)));
    await service.forItem(episode(address(1)));
    const fetches = (n: number): number => fake.requestsTo(address(n)).length;
    expect([fetches(1), fetches(2), fetches(3), fetches(9)]).toEqual([2, 1, 1, 1]);
  });
});
