import type { BackButtonEvent } from '@ionic/react';
import { useContext, useEffect, useEffectEvent } from 'react';
import { Navigator } from '../core/navigator';
import { registry } from '../core/registry';
import { RouteContext } from '../core/route_context';

/**
 * Takes the back button at `priority` (the route handler is 0, Ionic's overlays 100) while
 * `active`: `onBack` runs when the caller's screen is on top, or everywhere when it is drawn outside
 * any screen; otherwise the press goes on to the handlers below.
 */
export function useBackPress(priority: number, onBack: () => void, active = true): void {
  const entry = useContext(RouteContext);
  const pressed = useEffectEvent(onBack);

  useEffect(() => {
    if (!active) return;
    const navigator = registry.find(Navigator);
    const register = (event: Event) =>
      (event as BackButtonEvent).detail.register(priority, (processNextHandler) => {
        if (entry && navigator.top !== entry) processNextHandler();
        else pressed();
      });
    document.addEventListener('ionBackButton', register);
    return () => document.removeEventListener('ionBackButton', register);
  }, [priority, active, entry]);
}
