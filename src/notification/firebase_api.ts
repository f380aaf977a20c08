import { recordFatal } from '../core/fatal_errors';
import { log } from '../core/log';
import { registry } from '../core/registry';
import { PushMessaging, type PushMessage } from '../platform/push_messaging';
import { pushTokenSync, type PushTokenSync } from './push_token_sync';

/** Runs wherever the platform delivers a message in the background; it touches no app state. */
export function handleBackgroundMesseg(message: PushMessage): void {
  log.line('push title', message.title ?? '');
  log.line('push body', message.body ?? '');
  log.line('push data', message.data ?? {});
}

/** Push notification set-up, started by the main page when it opens. */
export class FirebaseApi {
  constructor(
    private readonly messaging: PushMessaging = registry.find(PushMessaging),
    private readonly sync: PushTokenSync = pushTokenSync(),
  ) {}

  /**
   * Permission, token (sent to the service unless it holds it already, and again whenever the push
   * service issues a new one), auto-init, foreground presentation, background handler; an error
   * ends it quietly.
   */
  async initNotification(): Promise<void> {
    try {
      try {
        await this.messaging.requestPermission();
      } catch (refused) {
        log.error(refused, 'notification permission');
      }
      const token = await this.messaging.getToken();
      log.secret(token);
      void this.sync.send(token);
      await this.messaging.onTokenChange((fresh) => {
        log.secret(fresh);
        void this.sync.send(fresh);
      });
      await this.messaging.enableAutoInit();
      await this.messaging.presentInForeground();
      await this.messaging.onBackgroundMessage(handleBackgroundMesseg);
    } catch (error) {
      recordFatal(error);
    }
  }
}
