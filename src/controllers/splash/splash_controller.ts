/*
 * Waits a fixed time, then reads the stored token to choose the first page. The timer starts on
 * init and is cleared on close, so closing before it fires means no navigation follows.
 */
import { log } from '../../core/log';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { SessionStore } from '../../platform/session_store';

export const SPLASH_DELAY_MS = 3000;

/** Shows the logo for three seconds, then starts the driver at sign-in or on the main page. */
export class SplashController {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly store: SessionStore = registry.find(SessionStore),
    private readonly navigator: Navigator = registry.find(Navigator),
  ) {}

  onInit(): void {
    this.handleSplash();
  }

  onClose(): void {
    clearTimeout(this.timer);
  }

  handleSplash(): void {
    this.timer = setTimeout(() => void this.leave(), SPLASH_DELAY_MS);
  }

  private async leave(): Promise<void> {
    // Null means no token, and it stays null when the read throws, so a failing store leads to
    // /login.
    let token: string | null = null;
    try {
      token = await this.store.read('token');
    } catch (error) {
      log.error(error, 'session store unreadable');
    }
    this.navigator.replaceAll(token === null ? '/login' : '/main');
  }
}
