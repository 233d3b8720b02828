import { errorText } from '../../base/error_message';
import { log } from '../../base/log';
import { isBlank } from '../../base/is_blank';
import { makerSite, makerSupportAddress } from '../../net/hosts';
import { openInBrowser, type PageOpener } from '../../platform/host_features/browser_page';
import { callHost, generalChannel, textOrNull } from '../../platform/host_features/host_call';
import { tr } from '../../l10n/tr';
import { buildTimeText, builtOnLabel } from './build_label';
import type { FeedbackKind } from './feedback_kind';
import { isSuccess, requestWithin } from '../../net/plain_request';

const formName = 'app-report';
const feedbackLimitMs = 20_000;
const versionPattern = /^([^\s(]+?)(-debugkey)?\s*\((\d+)\)$/;

/** The feedback form's post to the maker's site, its mail fallback, and what the app says of itself. */
export class AppFeedback {
  /** Where the form is posted: the root of the maker's site. */
  private static readonly _endpoint = `${makerSite}/`;
  /** How the mail link opens; tests replace it. */
  static openLink: PageOpener = openInBrowser;
  private static _version: Promise<string> | undefined;

  /** The app version as the host side reports it, asked once per process; "unknown" when it cannot say. */
  static version(): Promise<string> {
    AppFeedback._version ??= callHost(generalChannel, 'appVersion', null, textOrNull, {
      area: 'feedback',
      failed: 'app version failed: ',
      neutral: null,
      whenMissing: null,
    }).then((v) => (isBlank(v) ? 'unknown' : v));
    return AppFeedback._version;
  }

  /** Forgets the version, as a new process would; for tests. */
  static forgetVersion(): void {
    AppFeedback._version = undefined;
  }

  static async versionLabel(): Promise<string> {
    return AppFeedback.labelFor(await AppFeedback.version(), builtOnLabel());
  }

  /** "Version 1.4.2, build 57[, development build]" for "1.4.2[-debugkey] (57)", else the version as given. */
  static labelFor(version: string, builtOn: string | null): string {
    const m = versionPattern.exec(version);
    const label = !m
      ? tr('Version {0}', [version])
      : m[2] !== undefined
        ? tr('Version {0}, build {1}, development build', [m[1], m[3]])
        : tr('Version {0}, build {1}', [m[1], m[3]]);
    return builtOn === null ? label : `${label}\n${builtOn}`;
  }

  /** App, version, build time and the device, in one line for the maker; never the whole user agent. */
  static async deviceLine(): Promise<string> {
    const built = buildTimeText.trim() === '' ? 'unknown' : buildTimeText.trim();
    return `Tallowbrine Zodez ${await AppFeedback.version()} (personal) · built ${built} · ${devicePlatform()}`;
  }

  static mailto(device: string, kind: FeedbackKind, message: string): string {
    const text = message.trim();
    const body = [...(text === '' ? [] : [text]), '', '--', device].join('\n');
    const subject = `Tallowbrine Zodez feedback: ${kind}`;
    // Mail apps read "+" as itself, so blanks are written as %20.
    return `mailto:${makerSupportAddress}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
  }

  /** Whether the maker's site accepted the form; failures are logged, never thrown. */
  static async send(device: string, email: string, kind: FeedbackKind, message: string): Promise<boolean> {
    const fields = new URLSearchParams({ 'form-name': formName, kind, message });
    const address = email.trim();
    if (address !== '') fields.append('email', address);
    fields.append('device', device);
    fields.append('website', '');
    try {
      const status = (
        await requestWithin(
          {
            method: 'POST',
            url: AppFeedback._endpoint,
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: fields.toString(),
          },
          feedbackLimitMs,
        )
      ).status;
      log('feedback', `${formName} -> ${status}`);
      return isSuccess(status);
    } catch (e) {
      log('feedback', `failed: ${errorText(e)}`);
      return false;
    }
  }

  /**
   * What the feedback form does with a message: nothing when it is blank, else the post, and the mail app
   * with the same message when the site did not take it. Answers whether the site took it.
   */
  static async submit(email: string, kind: FeedbackKind, message: string): Promise<boolean> {
    const text = message.trim();
    if (text === '') return false;
    const device = await AppFeedback.deviceLine();
    if (await AppFeedback.send(device, email, kind, text)) return true;
    try {
      AppFeedback.openLink(AppFeedback.mailto(device, kind, text));
    } catch (e) {
      log('feedback', `no mail app: ${errorText(e)}`);
    }
    return false;
  }
}

/** The system part of the browser's user agent ("X11; Linux x86_64"), or "desktop browser". */
export function devicePlatform(userAgent?: string): string {
  const agent = userAgent ?? (globalThis as { navigator?: { userAgent?: unknown } }).navigator?.userAgent;
  const inside = typeof agent === 'string' ? /\(([^()]*)\)/.exec(agent)?.[1]?.trim() : undefined;
  return inside === undefined || inside === '' ? 'desktop browser' : inside;
}
