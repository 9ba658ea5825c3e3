/** The last device token the push service gave; absent until it gives one. */
export let pushDeviceToken: string | undefined;

/** Start-up records here each token the service gives. */
export function setPushDeviceToken(token: string | undefined): void {
  pushDeviceToken = token;
}

/** What the app needs of a push-notification service. */
export interface PushService {
  /** Registers the app with the service. */
  register(options: { appKey: string; channel: string; logEnabled: boolean }): Promise<void>;
  /** The device token the service already holds, or an empty text. */
  getDeviceToken(): Promise<string>;
  onDeviceToken(callback: (token: string) => void): void;
  onCustomMessage(callback: (message: string) => void): void;
  onNotificationReceived(callback: (message: string) => void): void;
  onNotificationOpened(callback: (message: string) => void): void;
}

/**
 * A browser has no push channel of this service, so it never reports a device token and no device
 * is ever bound from the web build.
 */
export class WebPushService implements PushService {
  async register(): Promise<void> {}
  async getDeviceToken(): Promise<string> {
    return '';
  }
  onDeviceToken(): void {}
  onCustomMessage(): void {}
  onNotificationReceived(): void {}
  onNotificationOpened(): void {}
}
