import { action, makeObservable, observable } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { FirebaseApi } from '../../notification/firebase_api';
import { exitApp } from '../../platform/back_button';

export const EXIT_WINDOW_MS = 3000;
export const EXIT_HINT = 'برای خروج از اپلیکیشن دوباره بر روی دکمه بازگشت کلیک کنید';

/** The signed-in home: which tab shows, and the double back press that leaves. */
export class MainController {
  selectedIndex = 0;
  canExit = false;
  private exitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly firebaseApi = new FirebaseApi(),
    private readonly toast = registry.find(AppToast),
    private readonly navigator = registry.find(Navigator),
    private readonly leave: () => Promise<void> = exitApp,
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
  }

  onClose(): void {
    clearTimeout(this.exitTimer);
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
