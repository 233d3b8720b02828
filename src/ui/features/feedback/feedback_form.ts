import { log } from '../../../base/log';
import { AppFeedback } from '../../../domain/feedback/app_feedback';
import type { FeedbackKind } from '../../../domain/feedback/feedback_kind';
import { openInBrowser, type PageOpener } from '../../../platform/host_features/browser_page';
import { MailLink } from '../../../platform/host_features/mail_link';
import { ChangeNotifier } from '../../../base/notifier';
import { makerFeedbackForm, makerSupportAddress } from '../../../net/hosts';
import { tr } from '../../../l10n';
import { snackBarMs, snackBars as appSnackBars, type SnackBars } from '../../components/snack_bars';
import { errorMessage } from '../../../base/error_message';

/** How long the message of a report that got nowhere stays. */
export const noRouteMs = 8_000;

export interface FeedbackFormParts {
  /** The line about app and device that goes with every report. */
  readonly deviceLine: string;
  /** Closes the sheet; the form is gone afterwards. */
  readonly close: () => void;
  /** Whether the sheet is still open. */
  readonly isOpen: () => boolean;
  readonly send?: typeof AppFeedback.send;
  /** Whether a mail program took the link. */
  readonly openMail?: (url: string) => Promise<boolean>;
  readonly openPage?: PageOpener;
  /** The page's snack bar, for the thanks once the sheet has closed. */
  readonly snackBars?: SnackBars;
  /** The sheet's own, for what it says while it stays open (the page's one sits under the sheet). */
  readonly sheetSnackBars?: SnackBars;
}

/** The feedback form's state and its two ways out: the maker's endpoint, else a mail, else the web form. */
export class FeedbackForm extends ChangeNotifier {
  private _kind: FeedbackKind = 'bug';
  private _message = '';
  private _email = '';
  private _sending = false;
  private readonly _send: typeof AppFeedback.send;
  private readonly _openMail: (url: string) => Promise<boolean>;
  private readonly _openPage: PageOpener;
  private readonly _bars: SnackBars;
  private readonly _sheetBars: SnackBars;

  constructor(private readonly _parts: FeedbackFormParts) {
    super();
    this._send = _parts.send ?? ((...a) => AppFeedback.send(...a));
    this._openMail = _parts.openMail ?? ((url) => MailLink.open(url));
    this._openPage = _parts.openPage ?? openInBrowser;
    this._bars = _parts.snackBars ?? appSnackBars;
    this._sheetBars = _parts.sheetSnackBars ?? this._bars;
  }

  get deviceLine(): string {
    return this._parts.deviceLine;
  }

  get kind(): FeedbackKind {
    return this._kind;
  }

  get message(): string {
    return this._message;
  }

  get email(): string {
    return this._email;
  }

  get sending(): boolean {
    return this._sending;
  }

  get canSend(): boolean {
    return !this._sending && this._message.trim() !== '';
  }

  setKind(kind: FeedbackKind): void {
    this._kind = kind;
    this.notifyListeners();
  }

  setMessage(text: string): void {
    this._message = text;
    this.notifyListeners();
  }

  setEmail(text: string): void {
    this._email = text;
    this.notifyListeners();
  }

  /** The report to the maker's endpoint; when it does not take it, the mail fallback with the sheet left open. */
  async send(): Promise<void> {
    const message = this._message.trim();
    if (message === '' || this._sending) return;
    this._sending = true;
    this.notifyListeners();
    const accepted = await this._send(this._parts.deviceLine, this._email, this._kind, message);
    if (!this._parts.isOpen()) return;
    this._sending = false;
    this.notifyListeners();
    if (accepted) {
      this._parts.close();
      this._bars.show({
        text: tr('Sent, thank you. One person reads all of these.'),
        durationMs: snackBarMs.short,
      });
      return;
    }
    await this.offerEmail();
  }

  /** The message as a mail; when no mail program takes it, the support address and the web form. */
  async offerEmail(): Promise<void> {
    const url = AppFeedback.mailto(this._parts.deviceLine, this._kind, this._message);
    let opened = false;
    try {
      opened = await this._openMail(url);
    } catch {
      opened = false;
    }
    if (opened || !this._parts.isOpen()) return;
    const openPage = this._openPage;
    // one message at a time, wherever it shows
    if (this._sheetBars !== this._bars) this._bars.hideCurrent();
    this._sheetBars.show({
      text: tr('That did not go through, and no mail app answered either. Our address is {0}.', [
        makerSupportAddress,
      ]),
      durationMs: noRouteMs,
      action: {
        label: tr('Open the form'),
        onPress: () => {
          try {
            openPage(makerFeedbackForm);
          } catch (e) {
            log('feedback', `the form did not open: ${errorMessage(e)}`);
          }
        },
      },
    });
  }
}
