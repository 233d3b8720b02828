import { ChangeNotifier } from '../../../base/notifier';
import {
  OwnServer,
  defaultServerName,
  shownServerName,
  storedServerName,
} from '../../../data/settings/own_server';
import type { NewOwnServer } from '../../../data/settings/own_server_list';
import { tr } from '../../../l10n';
import { SubsonicConfig } from '../../../sources/subsonic/subsonic_config';

/** The part of the settings store the sheet writes to. */
export interface OwnServerStore {
  readonly ownServers: readonly OwnServer[];
  addOwnServer(server: NewOwnServer): Promise<OwnServer>;
  updateOwnServer(
    id: string,
    name?: string | null,
    changes?: { baseUrl?: string; username?: string; password?: string },
  ): Promise<void>;
}

/** The own-server catalogue's connection test: undefined when the server answered, else a sentence. */
export interface ConnectionTester {
  testConnection(config: SubsonicConfig): Promise<string | undefined>;
}

export interface SubsonicSheetServices {
  readonly settings: OwnServerStore;
  readonly sources: { readonly subsonic: object | undefined };
}

function testerOf(catalogue: object | undefined): ConnectionTester | undefined {
  return catalogue !== undefined &&
    typeof (catalogue as Partial<ConnectionTester>).testConnection === 'function'
    ? (catalogue as ConnectionTester)
    : undefined;
}

/** The longest name a server is given; a longer one is cut, not refused. */
export const serverNameMaxChars = 120;

export type SheetField = 'name' | 'url' | 'user' | 'password';

/**
 * The own-server sheet's state: idle (with or without an error sentence), busy while the server is asked,
 * closed. Nothing is stored before the server has answered; the password lives here only while the sheet
 * is open.
 */
export class SubsonicSheetController extends ChangeNotifier {
  name: string;
  url: string;
  user: string;
  password: string;
  private _obscure = true;
  private _busy = false;
  private _error: string | undefined;
  private _closed = false;

  constructor(
    private readonly _services: SubsonicSheetServices,
    private readonly _server?: OwnServer,
  ) {
    super();
    this.name = shownServerName(
      _server?.name ?? OwnServer.uniqueName(defaultServerName(), _services.settings.ownServers),
    );
    this.url = _server?.baseUrl ?? '';
    this.user = _server?.username ?? '';
    this.password = _server?.password ?? '';
  }

  get busy(): boolean {
    return this._busy;
  }

  get error(): string | undefined {
    return this._error;
  }

  /** Whether the password shows as dots. */
  get obscure(): boolean {
    return this._obscure;
  }

  get isEdit(): boolean {
    return this._server !== undefined;
  }

  setField(field: SheetField, value: string): void {
    if (this._busy || this[field] === value) return;
    this[field] = value;
    this.notifyListeners();
  }

  toggleObscure(): void {
    this._obscure = !this._obscure;
    this.notifyListeners();
  }

  /** The sheet went away: a test still running is abandoned, and the password is let go. */
  close(): void {
    this._closed = true;
    this.password = '';
  }

  private _idle(error: string | undefined): void {
    this._busy = false;
    this._error = error;
    if (!this._closed) this.notifyListeners();
  }

  /**
   * Parses, tests, and on an answer stores the server. Answers the text to confirm with ("Connected to"
   * it) once stored; undefined when it stopped at a refusal, a failed test, a failed write or a closed sheet.
   */
  async testAndSave(): Promise<string | undefined> {
    if (this._busy || this._closed) return undefined;
    const password = this.password;
    const config = SubsonicConfig.tryParse({ password, url: this.url, username: this.user });
    if (config === undefined) {
      this._idle(
        SubsonicConfig.whyRefused(this.url) ?? tr('Enter a server address, a username and a password.'),
      );
      return undefined;
    }
    const tester = testerOf(this._services.sources.subsonic);
    if (tester === undefined) {
      this._idle(tr('The own-server source is off in this build.'));
      return undefined;
    }
    this._busy = true;
    this._error = undefined;
    this.notifyListeners();
    let sentence: string | undefined;
    try {
      sentence = await tester.testConnection(config);
    } catch (e) {
      // the test gives its failures as sentences; anything else is shown as it is
      sentence = e instanceof Error && e.message !== '' ? e.message : String(e);
    }
    if (this._closed) return undefined;
    if (sentence !== undefined) {
      this._idle(sentence);
      return undefined;
    }
    const name = this.name.trim().slice(0, serverNameMaxChars).trim();
    const stored = storedServerName(name);
    const settings = this._services.settings;
    try {
      if (this._server === undefined) {
        await settings.addOwnServer({
          baseUrl: config.baseUrl,
          name: stored,
          password,
          username: config.username,
        });
      } else {
        await settings.updateOwnServer(this._server.id, name === '' ? undefined : stored, {
          baseUrl: config.baseUrl,
          username: config.username,
          password,
        });
      }
    } catch (e) {
      const why = e instanceof Error && e.message !== '' ? e.message : String(e);
      this._idle(tr('The server answered, but its details could not be saved: {0}', [why]));
      return undefined;
    }
    this._busy = false;
    return name === '' ? config.baseUrl : name;
  }
}
