import type { Navigator } from '../../core/navigator';
import type { Foreground } from '../../platform/foreground';
import type { ProfileRefresh } from './profile_refresh';

/** The pages that show the wallet balance, besides the main page's profile tab. */
const BALANCE_PAGES: ReadonlySet<string> = new Set(['/wallet', '/packages']);

/** A tab turning visible and its window taking the focus come together: they are one return. */
export const RETURN_GAP_MS = 1000;

export interface ReturnWatch {
  foreground: Foreground;
  navigator: Navigator;
  refresh: ProfileRefresh;
  /** Whether the main page shows its profile tab. */
  profileTabShown: () => boolean;
  now?: () => number;
}

/** Whether the page in view (under any sheet or dialog) shows the wallet balance. */
function showsBalance({ navigator, profileTabShown }: ReturnWatch): boolean {
  const page = navigator.entries.findLast((entry) => entry.kind === 'page');
  if (!page) return false;
  return BALANCE_PAGES.has(page.name) || (page.name === '/main' && profileTabShown());
}

/**
 * Coming back to the app reads the balance again while a top-up is pending or a screen with the
 * balance is in view, so a payment made on the gateway page shows without a manual refresh.
 * Returns the function that stops watching.
 */
export function refreshOnReturn(watch: ReturnWatch): () => void {
  const now = watch.now ?? Date.now;
  let last = Number.NEGATIVE_INFINITY;
  return watch.foreground.onReturn(() => {
    if (now() - last < RETURN_GAP_MS) return;
    if (!watch.refresh.topUpPending && !showsBalance(watch)) return;
    last = now();
    void watch.refresh.refresh();
  });
}
