import type { AudioItem } from '../../../domain/models/audio_item';
import { tr, trPlural } from '../../../l10n';
import { DailyMix, type MixServices } from '../../../discovery/daily_mix';
import { snackBarMs, type SnackBars } from '../../components/snack_bars';

/** A yes-or-no question whose buttons have their own words; every text already translated. */
export interface HomeQuestion {
  readonly title: string;
  readonly body: string;
  readonly no: string;
  readonly yes: string;
}

/** What the home page's "See all" actions need of the page around them. */
export interface HomeActionPort {
  /** Dismissing the dialog counts as no. */
  ask(question: HomeQuestion): Promise<boolean>;
  /** The snack bars, when a host is at hand. */
  readonly bar: SnackBars | undefined;
}

/** Asks, then clears the resume shelf and says how many came off it. */
export async function clearResume(
  port: HomeActionPort,
  library: { dismissAllFromContinue(): Promise<number> },
  reloadBrowse: () => void,
  reloadLocal: () => Promise<void>,
): Promise<void> {
  const yes = await port.ask({
    title: tr('Clear this list?'),
    body: tr(
      'Everything comes off “Pick up where you left off”. Nothing is hidden and nothing is marked as played, and anything you play again still starts where you stopped.',
    ),
    no: tr('Keep it'),
    yes: tr('Clear'),
  });
  if (!yes) return;
  const n = await library.dismissAllFromContinue();
  reloadBrowse();
  await reloadLocal();
  port.bar?.show({ text: trPlural(n, { one: 'Cleared {0} recording', other: 'Cleared {0} recordings' }) });
}

/**
 * Asks, then builds a new mix at once; when the one it replaced can come back, offers that for 8 s. A
 * build that comes back with the same items says there is too little listening yet for another.
 * `takeMix` puts a mix on the home page while it is shown.
 */
export async function buildNewMix(
  port: HomeActionPort,
  services: MixServices,
  reloadBrowse: () => void,
  takeMix: (mix: readonly AudioItem[]) => void,
): Promise<void> {
  const yes = await port.ask({
    title: tr('Build a new mix?'),
    body: tr(
      'The mix on this page is replaced by a new one, built from what you have played, liked and followed. You can bring this one back afterwards.',
    ),
    no: tr('Keep this mix'),
    yes: tr('Build a new mix'),
  });
  if (!yes) return;
  const { bar } = port;
  bar?.hideCurrent();
  bar?.show({ text: tr('Building a new mix from what you have played') });
  const before = new Set(DailyMix.document(services.settings.dailyMix, services)?.items.map((i) => i.id));
  const mix = await DailyMix.today(services, { force: true });
  reloadBrowse();
  takeMix(mix);
  if (bar === undefined) return;
  // with few plays the build can only find what is already on the page, and calling that new misleads
  if (mix.length === before.size && mix.every((i) => before.has(i.id))) {
    bar.hideCurrent();
    bar.show({
      text: tr(
        'There is not enough listening yet to make a different mix. Play a few more things, then try again.',
      ),
    });
    return;
  }
  if (!DailyMix.canTakeBack(services)) return;
  bar.hideCurrent();
  bar.show({
    text: tr('This is a new mix'),
    durationMs: snackBarMs.mixOffer,
    action: {
      label: tr('Bring back the last one'),
      onPress: () => {
        void DailyMix.takeBack(services).then((back) => {
          reloadBrowse();
          takeMix(back);
        });
      },
    },
  });
}
