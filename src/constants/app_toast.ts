import { action, makeObservable, observableRef } from 'mobx';

export type ToastKind = 'failure' | 'success' | 'default';

export interface Toast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly message: string;
}

/** How long a toast is on screen: 500 ms in, 3 s shown, 500 ms out. */
export const TOAST_SHOWN_MS = 3000;
export const TOAST_MOTION_MS = 500;
export const TOAST_LIFETIME_MS = TOAST_MOTION_MS + TOAST_SHOWN_MS + TOAST_MOTION_MS;

/**
 * The app's toasts: one at a time, drawn by one host above every route, so a toast raised just
 * before the stack is replaced stays readable on the new screen. Callers never wait.
 */
export class AppToast {
  current: Toast | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<AppToast, 'show' | 'clear'>(this, {
      current: observableRef,
      show: action,
      clear: action,
    });
  }

  showFailureToast(message?: string | null): void {
    this.show('failure', message);
  }

  showSuccessToast(message?: string | null): void {
    this.show('success', message);
  }

  showdefultToast(message?: string | null): void {
    this.show('default', message);
  }

  onClose(): void {
    clearTimeout(this.timer);
  }

  private show(kind: ToastKind, message: string | null | undefined): void {
    clearTimeout(this.timer);
    this.current = { id: this.nextId++, kind, message: message ?? '' };
    this.timer = setTimeout(() => this.clear(), TOAST_LIFETIME_MS);
  }

  private clear(): void {
    this.current = null;
  }
}
