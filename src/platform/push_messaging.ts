import { Capacitor } from '@capacitor/core';

export interface PushMessage {
  title?: string;
  body?: string;
  data?: unknown;
}

type MessageHandler = (message: PushMessage) => void;
type TokenHandler = (token: string) => void;

/**
 * One platform listener, added once however often it is asked for, handing each event to the
 * latest handler; a listener that could not be added is tried again the next time.
 */
class LatestHandler<E> {
  private handler?: (event: E) => void;
  private adding?: Promise<void>;

  constructor(private readonly add: (deliver: (event: E) => void) => Promise<void>) {}

  use(handler: (event: E) => void): Promise<void> {
    this.handler = handler;
    this.adding ??= this.add((event) => this.handler?.(event)).catch((error: unknown) => {
      this.adding = undefined;
      throw error;
    });
    return this.adding;
  }
}

/** The device's push messaging: permission, the push token, presentation and incoming messages. */
export abstract class PushMessaging {
  private readonly messages = new LatestHandler<PushMessage>((deliver) => this.listen(deliver));
  private readonly tokens = new LatestHandler<string>((deliver) => this.watchTokens(deliver));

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
    return this.messages.use(handler);
  }

  /** Hands every new push token the push service issues to `handler`; like messages, one listener, the latest handler. */
  onTokenChange(handler: TokenHandler): Promise<void> {
    return this.tokens.use(handler);
  }

  /** Adds the platform's one listener for incoming messages. */
  protected abstract listen(deliver: MessageHandler): Promise<void>;
  /** Adds the platform's one listener for new push tokens. */
  protected abstract watchTokens(deliver: TokenHandler): Promise<void>;
}

/**
 * A notification id of its own for each push shown while the app is open (a positive 32-bit
 * number), counted on from the launch's time so one launch's ids do not replace an earlier one's.
 */
let lastForegroundId = Date.now() % 1_000_000_000;
function foregroundId(): number {
  lastForegroundId = (lastForegroundId % 0x7fffffff) + 1;
  return lastForegroundId;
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
  /**
   * The iPhone presents a push that arrives while the app is open itself (the presentation options
   * of the Capacitor config); on Android the app does, as a notification of the same title and body.
   */
  async presentInForeground() {
    if (Capacitor.getPlatform() !== 'android') return;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await this.foreground.use(({ title, body, data }) => {
      if (!title && !body) return;
      const notification = { id: foregroundId(), title: title ?? '', body: body ?? '', extra: data };
      void LocalNotifications.schedule({ notifications: [notification] }).catch(() => undefined);
    });
  }
  private readonly foreground = new LatestHandler<PushMessage>(async (deliver) => {
    await (await this.plugin).addListener('notificationReceived', ({ notification }) =>
      deliver({ title: notification.title, body: notification.body, data: notification.data }),
    );
  });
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
