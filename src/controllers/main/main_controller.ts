import { action, makeObservable, observable } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { FirebaseApi } from '../../notification/firebase_api';
import { exitApp } from '../../platform/back_button';
import { Foreground } from '../../platform/foreground';
import { profileRefresh } from '../profile/profile_refresh';
import { refreshOnReturn } from '../profile/refresh_on_return';

export const EXIT_WINDOW_MS = 3000;
export const EXIT_HINT = 'برای خروج از اپلیکیشن دوباره بر روی دکمه بازگشت کلیک کنید';
/** The tabs, first at the right: public loads, halls, profile. */
export const PROFILE_TAB = 2;

/**
 * The signed-in home: which tab shows, the double back press that leaves, and, while signed in,
 * the balance read again when the driver comes back to the app.
 */
export class MainController {
  selectedIndex = 0;
  canExit = false;
  private exitTimer: ReturnType<typeof setTimeout> | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly firebaseApi = new FirebaseApi(),
    private readonly toast = registry.find(AppToast),
    private readonly navigator = registry.find(Navigator),
    private readonly leave: () => Promise<void> = exitApp,
    private readonly foreground: Foreground = registry.find(Foreground),
  ) {
    makeObservable<MainController, 'setCanExit'>(this, {
      selectedIndex: observable,
      canExit: observable,
      selectTab: action,
      handleBack: action,
      startTimer: action,
      setCanExit: action,
    });
  }

  onInit(): void {
    void this.firebaseApi.initNotification();
    this.stopWatching = refreshOnReturn({
      foreground: this.foreground,
      navigator: this.navigator,
      refresh: profileRefresh(),
      profileTabShown: () => this.selectedIndex === PROFILE_TAB,
    });
  }

  onClose(): void {
    clearTimeout(this.exitTimer);
    this.stopWatching?.();
  }

  selectTab(index: number): void {
    this.selectedIndex = index;
  }

  startTimer(): void {
    if (this.canExit) return;
    this.canExit = true;
    this.exitTimer = setTimeout(() => this.setCanExit(false), EXIT_WINDOW_MS);
  }

  /** Back returns to the first tab; there, a second press within 3 s leaves. */
  handleBack(): void {
    if (this.selectedIndex !== 0) {
      this.selectedIndex = 0;
    } else if (this.canExit) {
      if (!this.navigator.back()) void this.leave();
    } else {
      this.startTimer();
      this.toast.showdefultToast(EXIT_HINT);
    }
  }

  private setCanExit(value: boolean): void {
    this.canExit = value;
  }
}
