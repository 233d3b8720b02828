import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../../test/support/test_platform';
import type { AccentPalette } from '../../../data/settings/accent_palette';
import { TallowbrineDatabase } from '../../../data/db/tallowbrine_database';
import { SettingsRepository } from '../../../data/settings/settings_repository';
import { SnackBars } from '../../components/snack_bars';
import { appLanguages, languageName, SettingsController, shownLyricsChoice } from './settings_controller';

let settings: SettingsRepository;
let appliedIcons: string[];

beforeEach(async () => {
  installTestPlatform();
  appliedIcons = [];
  settings = new SettingsRepository(new TallowbrineDatabase(), {
    launcherIcon: (key) => {
      appliedIcons.push(key);
      return Promise.resolve(true);
    },
  });
  await settings.load();
});

function controllerWith(
  parts: { currentIcon?: () => Promise<string | null>; granted?: Promise<boolean> } = {},
) {
  const playback = { transportStyle: settings.transport, closeBehaviour: settings.closeBehaviour };
  const bars = new SnackBars();
  const controller = new SettingsController({
    settings,
    playback,
    permission: { isGranted: () => parts.granted ?? Promise.resolve(true) },
    currentIcon: parts.currentIcon ?? (() => Promise.resolve(settings.launcherIconKey)),
    snackBars: bars,
  });
  return { controller, playback, bars };
}

describe('the language row and chooser', () => {
  it.each([
    ['', "The device's language"],
    ['de', 'Deutsch'],
    ['pt', 'Português'],
    ['xx', 'xx'],
  ])('names the stored code %j as %j', (code, name) => {
    expect(languageName(code)).toBe(name);
  });

  it('marks no language of the table for a code outside it', () => {
    expect(appLanguages.map((l) => l.code)).toEqual(['en', 'es', 'fr', 'de', 'pt']);
    expect(appLanguages.some((l) => l.code === 'xx')).toBe(false);
  });

  it('stores a chosen code, and nothing when the chooser is dismissed', async () => {
    const { controller } = controllerWith();
    const offered: string[] = [];
    await controller.chooseLanguage((current) => {
      offered.push(current);
      return Promise.resolve(undefined);
    });
    expect(settings.uiLanguage).toBe('');
    await controller.chooseLanguage((current) => {
      offered.push(current);
      return Promise.resolve('de');
    });
    expect(settings.uiLanguage).toBe('de');
    await controller.chooseLanguage((current) => {
      offered.push(current);
      return Promise.resolve('');
    });
    expect([settings.uiLanguage, offered]).toEqual(['', ['', '', 'de']]);
  });
});

describe('the launcher-icon switch', () => {
  it.each<[string, AccentPalette, boolean, string | null, string]>([
    ['leaf and on', 'leaf', true, 'default', 'Your home screen icon is leaf now.'],
    ['ocean and on', 'ocean', true, 'ocean', 'Your home screen icon is ocean now.'],
    ['off', 'ocean', false, 'default', 'Your home screen icon is back to the brand green.'],
    [
      'the old icon still shown',
      'ocean',
      true,
      'default',
      'Saved. Your home screen shows the new icon once you leave Tallowbrine Zodez.',
    ],
    [
      'no answer from the device',
      'plum',
      true,
      null,
      'Saved. Your home screen shows the new icon once you leave Tallowbrine Zodez.',
    ],
  ])('%s', async (_name, accent, on, reported, message) => {
    await settings.setAccent(accent);
    await settings.setLauncherIconFollowsAccent(!on);
    const { controller, bars } = controllerWith({ currentIcon: () => Promise.resolve(reported) });
    bars.show({ text: 'an older message' });
    await controller.setLauncherIconFollows(on);
    expect(settings.launcherIconFollowsAccent).toBe(on);
    expect(appliedIcons.at(-1)).toBe(settings.launcherIconKey);
    expect(bars.current?.text).toBe(message);
  });
});

describe('choices that the handler follows', () => {
  it('stores the transport and the close behaviour, then hands them to the handler', async () => {
    const { controller, playback } = controllerWith();
    const seen: string[] = [];
    settings.addListener(() => seen.push(`${settings.transport}/${playback.transportStyle}`));
    await controller.chooseTransport('seek');
    await controller.chooseCloseBehaviour('stop');
    expect(seen[0]).toBe('seek/auto');
    expect(playback).toEqual({ transportStyle: 'seek', closeBehaviour: 'stop' });
    expect([settings.transport, settings.closeBehaviour]).toEqual(['seek', 'stop']);
  });
});

describe('the notification permission', () => {
  it('is asked once and kept only while the screen is shown', async () => {
    let asked = 0;
    let answer: (granted: boolean) => void = () => undefined;
    const controller = new SettingsController({
      settings,
      playback: { transportStyle: 'auto', closeBehaviour: 'stop' },
      permission: {
        isGranted: () => {
          asked++;
          return new Promise((resolve) => (answer = resolve));
        },
      },
    });
    controller.start();
    controller.stop();
    controller.start();
    expect([asked, controller.notificationsGranted]).toEqual([1, null]);
    answer(false);
    await Promise.resolve();
    expect(controller.notificationsGranted).toBe(false);

    const gone = controllerWith({ granted: Promise.resolve(true) }).controller;
    gone.start();
    gone.stop();
    await Promise.resolve();
    expect(gone.notificationsGranted).toBeNull();
  });
});

describe('the lyrics row', () => {
  it.each([
    ['google', ['deviceDefault', 'duckDuckGo', 'google'], 'google'],
    ['genius', ['deviceDefault', 'duckDuckGo', 'google'], 'duckDuckGo'],
    ['askEveryTime', ['duckDuckGo'], 'duckDuckGo'],
  ] as const)('marks %s among %j as %s', (stored, available, shown) => {
    expect(shownLyricsChoice(stored, available)).toBe(shown);
  });
});
