import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkAudioSource } from '../../loading/audio_source';
import { NetworkHealth } from '../../../net/network_health';
import { TallowbrineHandler } from '../../tallowbrine_handler';
import { useFakeClock } from '../../../../test/support/fake_clock';
import { fakeAudioPipeline } from '../../../../test/support/fake_audio_pipeline';
import { episode } from '../../../../test/support/playback_test_bed';
import { quietDlna, quietRoku } from '../../../../test/support/quiet_lan';
import { audioPlayerContract, inProcess } from '../../../../test/support/audio_player_contract';
import { mediaErrorCodes, pagePlayerOnStubs } from '../../../../test/support/media_element_stubs';

const stream = (name: string): NetworkAudioSource => ({
  kind: 'network',
  url: `https://media.example/${name}`,
  headers: {},
  live: false,
});

const notSupported = mediaErrorCodes.MEDIA_ERR_SRC_NOT_SUPPORTED;
const connectionReset = { element: notSupported, cause: { cause: 'unreachable' as const } };
const gone = { element: notSupported, cause: { cause: 'status' as const, status: 404 } };

/** The page's player over stub elements, on fake time. */
function pagePlayer() {
  const time = useFakeClock();
  const page = pagePlayerOnStubs();
  return {
    ...page,
    time,
    close: async () => {
      await page.player.dispose();
      time.restore();
      vi.unstubAllGlobals();
    },
  };
}

audioPlayerContract('the page player on stub elements', () => {
  const page = pagePlayer();
  const lengthMs = 2_000;
  page.media
    .script(stream('a').url, { duration: lengthMs })
    .script(stream('b').url, { duration: lengthMs })
    .script(stream('reset').url, { fail: connectionReset });
  return {
    player: inProcess(page.player),
    playable: [stream('a'), stream('b')],
    lengthMs,
    failing: { source: stream('reset'), code: 2001 },
    settle: page.time.advance,
    playToEnd: async () => {
      page.doc.playing?.finish();
      await page.time.advance(0);
    },
    close: page.close,
  };
});

describe('the page player', () => {
  let page: ReturnType<typeof pagePlayer>;
  beforeEach(() => {
    page = pagePlayer();
  });
  afterEach(() => page.close());

  it.each([
    ['a file that is gone', 404, 2005],
    ['a file taken away for good', 410, 2005],
    ['a server in trouble', 503, 2004],
  ])('tells %s (HTTP %i) by its own code', async (_, status, code) => {
    page.media.script(stream('x').url, {
      fail: { element: notSupported, cause: { cause: 'status', status } },
    });
    await expect(page.player.setSources([stream('x')], 0)).rejects.toMatchObject({ code });
  });

  it('under the handler, tries a list whose first entry failed again on play, keeping that sentence', async () => {
    const handler = new TallowbrineHandler({
      makePipeline: fakeAudioPipeline,
      makePlayer: () => page.player,
      userAgent: 'Tallowbrine/test',
      networkHealth: new NetworkHealth(),
      network: { hasNetwork: () => Promise.resolve(true) },
      dlna: quietDlna(),
      roku: quietRoku(),
    });
    const [first, second] = [episode(1), episode(2)];
    page.media.script(first.id, { fail: gone });
    let asked = 0;
    const urlFor = page.media.urlFor.bind(page.media);
    page.media.urlFor = (source) => {
      if (source.kind === 'remote' && source.url === first.id) asked++;
      return urlFor(source);
    };
    await handler.loadQueue([first, second]);
    const sentence = handler.playbackState.value.errorMessage;
    expect(sentence).toBe("Couldn't play this: the source didn't serve it. Try another.");
    const playing = handler.play();
    await page.time.advance(1_000);
    await playing;
    expect(handler.playbackState.value).toMatchObject({ processingState: 'error', errorMessage: sentence });
    expect([page.player.currentIndex, asked]).toEqual([0, 2]);
  });
});
