import { Capacitor } from '@capacitor/core';

export interface PushMessage {
  title?: string;
  body?: string;
  data?: unknown;
}

type MessageHandler = (message: PushMessage) => void;
type TokenHandler = (token: string) => void;

/** The device's push messaging: permission, the push token, presentation and incoming messages. */
export abstract class PushMessaging {
  private handler?: MessageHandler;
  private listening?: Promise<void>;
  private tokenHandler?: TokenHandler;
  private watchingTokens?: Promise<void>;

  /** Asks to show notifications with alerts, badges and sounds; a refusal is no error. */
  abstract requestPermission(): Promise<void>;
  /** The device's push token; throws when the push service cannot give one. */
  abstract getToken(): Promise<string>;
  abstract enableAutoInit(): Promise<void>;
  /** Lets the system show notifications that arrive while the app is in front. */
  abstract presentInForeground(): Promise<void>;

  /**
   * Hands every incoming message to `handler`. The platform's listener is added once however often
   * this runs (the main page sets push up each time it opens); a later call replaces the handler.
   */
  onBackgroundMessage(handler: MessageHandler): Promise<void> {
    this.handler = handler;
    this.listening ??= this.listen((message) => this.handler?.(message)).catch((error: unknown) => {
      this.listening = undefined;
      throw error;
    });
    return this.listening;
  }

  /** Hands every new push token the push service issues to `handler`; like messages, one listener, the latest handler. */
  onTokenChange(handler: TokenHandler): Promise<void> {
    this.tokenHandler = handler;
    this.watchingTokens ??= this.watchTokens((token) => this.tokenHandler?.(token)).catch((error: unknown) => {
      this.watchingTokens = undefined;
      throw error;
    });
    return this.watchingTokens;
  }

  /** Adds the platform's one listener for incoming messages. */
  protected abstract listen(deliver: MessageHandler): Promise<void>;
  /** Adds the platform's one listener for new push tokens. */
  protected abstract watchTokens(deliver: TokenHandler): Promise<void>;
}

/** On a phone: the Firebase messaging plugin; presentation options live in the Capacitor config. */
class FirebasePushMessaging extends PushMessaging {
  private readonly plugin = import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

  async requestPermission() {
    await (await this.plugin).requestPermissions();
  }
  async getToken() {
    return (await (await this.plugin).getToken()).token;
  }
  async enableAutoInit() {}
  async presentInForeground() {}
  protected async listen(deliver: MessageHandler) {
    await (await this.plugin).addListener('notificationReceived', ({ notification }) =>
      deliver({ title: notification.title, body: notification.body, data: notification.data }),
    );
  }
  protected async watchTokens(deliver: TokenHandler) {
    await (await this.plugin).addListener('tokenReceived', ({ token }) => deliver(token));
  }
}

/**
 * In a browser: the browser's own notification permission, and a push token made once for the
 * launch, so every flow that sends one works.
 */
class WebPushMessaging extends PushMessaging {
  private readonly token = `web-${crypto.randomUUID()}`;

  async requestPermission() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
  }
  async getToken() {
    return this.token;
  }
  async enableAutoInit() {}
  async presentInForeground() {}
  protected async listen() {}
  /** The launch's token never changes. */
  protected async watchTokens() {}
}

export function createPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? new FirebasePushMessaging() : new WebPushMessaging();
}
