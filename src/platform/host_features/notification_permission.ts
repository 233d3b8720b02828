import { log } from '../../base/log';

/** The permission's states; "unavailable" where the machine has no notifications at all. */
export const notificationStatuses = ['granted', 'default', 'denied', 'unavailable'] as const;

export type NotificationStatus = (typeof notificationStatuses)[number];

/** What the machine offers for the notification permission. */
export interface NotificationAccess {
  status(): NotificationStatus;
  request(): Promise<NotificationStatus>;
  /** Whether the app's page of the system settings opened. */
  openSettings(): Promise<boolean>;
}

interface NotificationApi {
  permission: string;
  requestPermission(): Promise<string>;
}

function statusOf(value: unknown): NotificationStatus {
  return value === 'granted' || value === 'default' || value === 'denied' ? value : 'unavailable';
}

/** The browser's Notification API; outside a browser there is none, so nothing is granted or asked. */
export const browserNotifications: NotificationAccess = {
  status() {
    const api = (globalThis as { Notification?: NotificationApi }).Notification;
    return api ? statusOf(api.permission) : 'unavailable';
  },
  async request() {
    const api = (globalThis as { Notification?: NotificationApi }).Notification;
    return api ? statusOf(await api.requestPermission()) : 'unavailable';
  },
  // A page cannot open the browser's settings of its site.
  openSettings: () => Promise.resolve(false),
};

/** The notification permission that the media notification needs. Asks the user at most once per process. */
export class NotificationPermissionGate {
  private _asked = false;

  constructor(private readonly _access: NotificationAccess = browserNotifications) {}

  /** Whether notifications may show, asking the user the first time when that can help. */
  async ensure(): Promise<boolean> {
    const status = this._readStatus();
    if (status === 'granted') return true;
    if (!this._asked && status === 'default') {
      this._asked = true;
      let answer: NotificationStatus;
      try {
        answer = await this._access.request();
      } catch {
        answer = this._readStatus();
      }
      log('permissions', `notification request -> ${answer}`);
      return answer === 'granted';
    }
    log('permissions', 'notifications denied — media controls unavailable until enabled in system settings');
    return false;
  }

  isGranted(): Promise<boolean> {
    return Promise.resolve(this._readStatus() === 'granted');
  }

  async openSettings(): Promise<boolean> {
    try {
      return await this._access.openSettings();
    } catch {
      return false;
    }
  }

  private _readStatus(): NotificationStatus {
    try {
      return this._access.status();
    } catch {
      return 'unavailable';
    }
  }
}

export const NotificationPermission = new NotificationPermissionGate();
