import type { BackButtonEvent } from '@ionic/react';
import { useEffect } from 'react';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { useRouteEntry } from '../../core/route_context';

/** Above the screens' own handlers (the main page's is 10), below Ionic's overlays (100). */
const MENU_BACK_PRIORITY = 50;

/**
 * While a popup menu is drawn on its screen, back closes the menu and nothing else, as back closes
 * the top sheet or dialog. When something covers the screen, back goes on to the usual handlers.
 */
export function useBackClosesMenu(close: () => void): void {
  const entry = useRouteEntry();
  useEffect(() => {
    const navigator = registry.find(Navigator);
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(MENU_BACK_PRIORITY, (processNextHandler) => {
        if (navigator.top === entry) close();
        else processNextHandler();
      });
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [entry, close]);
}
