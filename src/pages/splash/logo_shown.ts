import { afterNextPaint } from '../../core/after_paint';

let resolveShown: () => void = () => undefined;

/** Resolves once the splash logo has been painted, or could not be loaded: the splash is on screen. */
export const logoShown = new Promise<void>((resolve) => (resolveShown = resolve));

/** The logo has loaded (or failed to): it is on screen with the first frame after it is decoded. */
export function logoLoaded(event: { currentTarget: HTMLImageElement }): void {
  void event.currentTarget
    .decode()
    .catch(() => undefined)
    .then(() => afterNextPaint(resolveShown));
}
