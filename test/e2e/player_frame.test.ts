import { beforeAll, describe, expect, it } from 'vitest';
import type { AudioItemInit } from '../../src/domain/models/audio_item';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { chromiumForTests, phoneWindow, screenshotsAtBothSizes } from './harness';
import { sharedRigWithPage } from './shared_rig';

const chromiumPath = chromiumForTests();

const transcript = `WEBVTT

00:00:00.000 --> 00:00:03.000
The first line of the talk.

00:00:03.000 --> 00:00:06.000
<v Ann>A second line, said by Ann.

00:00:06.000 --> 00:00:09.000
A third line.

00:00:20.000 --> 00:00:24.000
A line much later on.
`;

function tone(n: number, title: string): AudioItemInit {
  return {
    id: `rss:tone-${n}`,
    source: 'rss',
    kind: 'episode',
    streamUrl: `https://tones.example/frame/${n}.wav`,
    title,
    artist: 'Fixture Band',
    duration: 30_000,
    canDownload: true,
  };
}

const items: AudioItemInit[] = [
  tone(1, 'First tone'),
  tone(2, 'Second tone'),
  {
    ...tone(3, 'Spoken episode'),
    transcriptUrl: 'https://tones.example/frame/3.vtt',
    description: '<p>A talk &amp; <b>more</b></p><script>alert(1)</script>',
  },
];

const video: AudioItemInit = {
  id: 'rss:clip',
  source: 'rss',
  kind: 'video',
  streamUrl: 'https://tones.example/frame/clip.webm',
  title: 'A small clip',
  hasVideo: true,
};

describe.skipIf(!chromiumPath)('the player frame in Chromium, through the real host', () => {
  const tones = new Map([1, 2, 3].map((n) => [n, wavTone(30, 330 + n * 110)]));
  let clip: Buffer = Buffer.alloc(0);
  const internet = new FixtureInternet()
    .on(/^https:\/\/tones\.example\/frame\/\d\.wav$/, (req, res) => {
      const n = Number(/(\d)\.wav$/.exec(req.url)?.[1]);
      serveWithRanges(tones.get(n)!, req, res);
    })
    .on('https://tones.example/frame/3.vtt', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/vtt' }).end(transcript);
    })
    .on('https://tones.example/frame/clip.webm', (req, res) => {
      const m = /^bytes=(\d+)-/.exec(req.headers.range ?? '');
      const from = m ? Number(m[1]) : 0;
      const head = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes' };
      if (from > 0) {
        res
          .writeHead(206, { ...head, 'Content-Range': `bytes ${from}-${clip.length - 1}/${clip.length}` })
          .end(clip.subarray(from));
      } else {
        res.writeHead(200, { ...head, 'Content-Length': String(clip.length) }).end(clip);
      }
    });
  const rig = sharedRigWithPage(internet, chromiumPath, { usageNoticeShown: true });
  const shoot = screenshotsAtBothSizes('player', 350);
  const shot = (name: string) => shoot(rig.page, name);

  const state = () =>
    rig.page.evaluate(() => {
      const { handler } = window.tallowbrineTest!;
      return { playing: handler.playbackState.value.playing, title: handler.mediaItem.value?.title ?? null };
    });
  const position = () => rig.page.evaluate(() => window.tallowbrineTest!.handler.workPosition);
  const miniPlayer = () => rig.page.getByTestId('mini-player');

  beforeAll(async () => {
    await rig.page.setViewportSize(phoneWindow);
    // a four-second WebM made by the browser itself: a canvas recorded with its own encoder
    const bytes = await rig.page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 90;
      const g = canvas.getContext('2d')!;
      const stream = canvas.captureStream(15);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const done = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start(100);
      const started = performance.now();
      await new Promise<void>((resolve) => {
        const frame = () => {
          const t = performance.now() - started;
          g.fillStyle = `hsl(${Math.round(t / 5) % 360} 70% 50%)`;
          g.fillRect(0, 0, 160, 90);
          if (t < 4_000) requestAnimationFrame(frame);
          else resolve();
        };
        frame();
      });
      recorder.stop();
      await done;
      return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
    });
    clip = Buffer.from(bytes);
    // the gesture that lets audio start, on the app bar: the home page's middle holds shelf cards that open sheets
    await rig.page.getByTestId('shell-title').click();
  });

  it('plays a list under every page: the hairline moves, pause and play by click and keyboard, Next', async () => {
    // a playlist of the three, played from its page and left with its Back
    await rig.page.evaluate(async (inits) => {
      const t = window.tallowbrineTest!;
      const { library } = t.services!;
      const list = await library.createPlaylist('Frame tones');
      for (const init of inits) await library.addToPlaylist(list, new t.AudioItem(init));
    }, items);
    await rig.page.getByRole('button', { name: 'Menu' }).click();
    await rig.page
      .getByRole('navigation', { name: 'Navigation' })
      .getByRole('button', { name: 'Frame tones', exact: true })
      .click();
    const list = rig.page.getByTestId('list-detail-screen');
    await list.getByRole('button', { name: 'Play all' }).click();
    await list.getByRole('button', { name: 'Back', exact: true }).click();
    await list.waitFor({ state: 'detached' });
    await miniPlayer().waitFor();
    await expect.poll(async () => (await state()).playing, { timeout: 20_000 }).toBe(true);
    const hairline = rig.page.getByTestId('mini-player-progress');
    const valueNow = async () => Number((await hairline.getAttribute('aria-valuenow')) ?? 0);
    await expect.poll(valueNow, { timeout: 10_000 }).toBeGreaterThan(0);
    const first = await valueNow();
    await expect.poll(valueNow, { timeout: 10_000 }).toBeGreaterThan(first);
    expect(await rig.page.getByTestId('mini-player-title').textContent()).toBe('First tone');
    await shot('mini_player');

    await miniPlayer().getByRole('button', { name: 'Pause', exact: true }).click();
    await expect.poll(async () => (await state()).playing).toBe(false);
    await miniPlayer().getByRole('button', { name: 'Play', exact: true }).focus();
    await rig.page.keyboard.press('Enter');
    await expect.poll(async () => (await state()).playing).toBe(true);
    await miniPlayer().getByRole('button', { name: 'Pause', exact: true }).focus();
    await rig.page.keyboard.press('Space');
    await expect.poll(async () => (await state()).playing).toBe(false);

    await miniPlayer().getByRole('button', { name: 'Next' }).click();
    await expect.poll(async () => (await state()).title).toBe('Second tone');
    await rig.page.getByTestId('mini-player-title').filter({ hasText: 'Second tone' }).waitFor();
  });

  it('opens the full player on a tap: the seek bar moves by keyboard, a queue entry plays, Like, Back', async () => {
    await miniPlayer().getByRole('button', { name: 'Open the player' }).click();
    await rig.page.getByTestId('now-playing').waitFor();
    await expect.poll(() => miniPlayer().count()).toBe(0);
    const before = await position();
    const slider = rig.page.getByRole('slider', { name: 'Position' });
    await slider.focus();
    await rig.page.keyboard.press('ArrowRight');
    await rig.page.keyboard.press('ArrowRight');
    await expect.poll(position).toBeGreaterThanOrEqual(before + 9_000);

    await rig.page
      .getByTestId('queue-list')
      .getByRole('button', { name: /Spoken episode/ })
      .click();
    await expect.poll(async () => (await state()).title).toBe('Spoken episode');
    await expect
      .poll(() => rig.page.getByTestId('queue-list').locator('[aria-current="true"]').textContent())
      .toContain('Spoken episode');

    await rig.page.getByTestId('now-playing').getByRole('button', { name: 'Like', exact: true }).click();
    await expect
      .poll(() =>
        rig.page.evaluate((init) => {
          const t = window.tallowbrineTest!;
          return t.services!.library.isLiked(new t.AudioItem(init));
        }, items[2]!),
      )
      .toBe(true);
    await rig.page.getByTestId('now-playing').getByRole('button', { name: 'Remove from Liked' }).waitFor();
    await shot('now_playing');

    await rig.page.getByRole('button', { name: 'Back', exact: true }).click();
    await miniPlayer().waitFor();
    expect(await rig.page.getByTestId('now-playing').count()).toBe(0);
  });

  it("opens the item's sheet with a right click: Like, Add to queue, Download from the fixture, Back", async () => {
    const sheet = rig.page.getByTestId('item-sheet');
    const openSheet = async () => {
      await rig.page.getByRole('button', { name: 'Open the player' }).click({ button: 'right' });
      await sheet.waitFor();
    };
    await openSheet();
    expect(await sheet.getByTestId('item-description').textContent()).toBe('A talk & more\n\nalert(1)');
    await shot('sheet');
    await sheet.getByRole('button', { name: 'Remove from Liked' }).click();
    await rig.page.getByText('Removed from Liked').waitFor();
    await sheet.waitFor({ state: 'detached' });

    await openSheet();
    await sheet.getByRole('button', { name: 'Like', exact: true }).waitFor();
    await sheet.getByRole('button', { name: 'Add to queue' }).click();
    await rig.page.getByText('Already in the queue').waitFor();

    await openSheet();
    await sheet.getByRole('button', { name: /^Download/ }).click();
    await rig.page.getByText('Downloading…').waitFor();
    await expect
      .poll(
        () => rig.page.evaluate(() => window.tallowbrineTest!.services!.downloads.localPathFor('rss:tone-3')),
        { timeout: 20_000 },
      )
      .not.toBeNull();
    await openSheet();
    await sheet.getByRole('button', { name: /^Remove download/ }).waitFor();
    await rig.page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(await rig.page.evaluate(() => window.tallowbrineTest!.ui.popups.openPopups.value)).toBe(0);
  });

  it('follows the playing cue on the transcript page, and a tapped line seeks to it', async () => {
    await miniPlayer().getByRole('button', { name: 'Open the player' }).click();
    await rig.page.getByTestId('now-playing').getByRole('button', { name: 'Transcript' }).click();
    const lines = rig.page.getByRole('list', { name: 'Transcript' });
    await lines.waitFor();
    await rig.page.evaluate(() => window.tallowbrineTest!.handler.play());
    await lines.locator('li[aria-current="true"]').waitFor({ timeout: 10_000 });
    await lines.getByRole('button', { name: /A line much later on/ }).click();
    await expect.poll(position, { timeout: 10_000 }).toBeGreaterThanOrEqual(20_000);
    await expect.poll(() => lines.locator('li[aria-current="true"]').textContent()).toContain('much later');
    await shot('transcript');
    await rig.page.getByRole('button', { name: 'Back', exact: true }).click();
    await rig.page.getByRole('button', { name: 'Back', exact: true }).click();
    await miniPlayer().waitFor();
  });

  it('watches a video from a "Recently added" row, floats it, and a tap on the mini player brings it back', async () => {
    // liked, the clip is among the recently added items, whose rows open sheets that can play
    await rig.page.evaluate(async (init) => {
      const t = window.tallowbrineTest!;
      await t.services!.library.setLiked(new t.AudioItem(init), true);
    }, video);
    await rig.page.getByRole('button', { name: 'Menu' }).click();
    await rig.page.getByRole('navigation').getByRole('button', { name: 'Recently added' }).click();
    await rig.page.getByRole('list', { name: 'Items' }).getByText('A small clip').click();
    const sheet = rig.page.getByTestId('item-sheet');
    await sheet.getByRole('button', { name: 'Listen' }).waitFor();
    await sheet.getByRole('button', { name: 'Watch' }).click();
    await rig.page.getByTestId('video-page').waitFor();
    await expect.poll(() => miniPlayer().count()).toBe(0);
    await expect
      .poll(() => rig.page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    // the video owns the media session now; the app's own audio is paused
    expect(await rig.page.evaluate(() => window.tallowbrineTest!.player.playing)).toBe(false);
    // the claim shows the clip once the paused audio's place is saved
    await expect.poll(async () => (await state()).title).toBe('A small clip');
    await shot('video');

    const floating = rig.page.getByTestId('floating-video');
    const onlyTheMiddleButton = async () => {
      expect(await miniPlayer().getByRole('button', { name: 'Previous' }).count()).toBe(0);
      expect(await miniPlayer().getByRole('button', { name: 'Next' }).count()).toBe(0);
      expect(
        await miniPlayer()
          .getByRole('button', { name: /^(Play|Pause)$/ })
          .count(),
      ).toBe(1);
    };
    const mark = () =>
      rig.page.evaluate(() => {
        const element = document.querySelector('video')!;
        (window as unknown as { floated: HTMLVideoElement }).floated = element;
        return { at: element.currentTime, playing: !element.paused };
      });
    // the same element comes back, carried on from where it floated (the short clip may have ended)
    const sameElementSince = (at: number) =>
      rig.page.evaluate((since) => {
        const element = document.querySelector('video');
        return (
          element === (window as unknown as { floated: HTMLVideoElement }).floated &&
          element.currentTime >= since
        );
      }, at);
    const float = async () => {
      await rig.page.getByRole('button', { name: 'Float' }).click();
      await rig.page.getByTestId('video-page').waitFor({ state: 'detached' });
      await miniPlayer().waitFor();
    };

    // where the browser grants its Picture-in-Picture window, the video goes there; the four-second clip
    // may have played to its end during the screenshots of a busy machine, and floats playing again
    await rig.page.evaluate(() => {
      const element = document.querySelector('video')!;
      if (element.ended) void element.play();
    });
    await float();
    const granted = await rig.page.evaluate(() => document.pictureInPictureElement !== null);
    // with the browser's window holding it, the window over the pages stays away
    if (granted) expect(await floating.isVisible()).toBe(false);
    await onlyTheMiddleButton();
    const first = await mark();
    expect(first.playing).toBe(true);
    await rig.page.getByRole('button', { name: 'Open the player' }).click();
    await rig.page.getByTestId('video-page').waitFor();
    expect(await sameElementSince(first.at)).toBe(true);
    // leaving the browser's window is asynchronous: the page is back before it has closed
    await expect.poll(() => rig.page.evaluate(() => document.pictureInPictureElement)).toBeNull();

    // refused, it floats in a window over the pages, which hides while a sheet is open
    await rig.page.evaluate(() => {
      HTMLVideoElement.prototype.requestPictureInPicture = () => Promise.reject(new Error('refused'));
      void document.querySelector('video')!.play();
    });
    await float();
    await floating.waitFor({ state: 'visible' });
    await onlyTheMiddleButton();
    const second = await mark();
    const left = async () => (await floating.boundingBox())!.x;
    const before = await left();
    await floating.focus();
    await rig.page.keyboard.press('ArrowLeft');
    await expect.poll(left).toBeLessThan(before);
    await shot('floating_video');
    await rig.page.getByRole('button', { name: 'Open the player' }).click({ button: 'right' });
    await sheet.waitFor();
    expect(await floating.isVisible()).toBe(false);
    await rig.page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await floating.waitFor({ state: 'visible' });
    await rig.page.getByRole('button', { name: 'Open the player' }).click();
    await rig.page.getByTestId('video-page').waitFor();
    expect(await sameElementSince(second.at)).toBe(true);
    await rig.page.getByRole('button', { name: 'Back', exact: true }).click();
    await rig.page.getByTestId('video-page').waitFor({ state: 'detached' });
    await miniPlayer().waitFor();
  });

  it('shows the offline banner once the catalogues cannot be reached, and Dismiss hides it', async () => {
    await internet.stop();
    // three catalogues failing, once the grace of the last success is over, make the app offline
    await expect
      .poll(
        () =>
          rig.page.evaluate(async () => {
            const { services, handler } = window.tallowbrineTest!;
            for (const source of ['rss', 'jamendo', 'archiveMusic']) {
              await services!.client
                .getText(`https://tones.example/offline/${source}`, source)
                .catch(() => undefined);
            }
            return handler.networkHealth.reachability;
          }),
        { timeout: 40_000, interval: 2_000 },
      )
      .toBe('offline');
    const banner = rig.page.getByTestId('offline-banner');
    await banner.waitFor();
    await shot('offline');
    await banner.getByRole('button', { name: 'Dismiss' }).click();
    await banner.waitFor({ state: 'detached' });
    // the stopped internet leaves the browser's reports of failed media addresses; nothing else
    expect(rig.problems.filter((p) => !/\/media\//.test(p))).toEqual([]);
  });
});
