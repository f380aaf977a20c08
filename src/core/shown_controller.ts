import { createContext, useContext, useState } from 'react';
import type { Key } from './registry';
import { registry } from './registry';
import { RouteContext } from './route_context';

/** False inside a view drawn unseen ahead of its first show (a tab not yet selected). */
export const FirstShownContext = createContext(true);

/**
 * The view's controller, registered (and started) the first time the view is shown, as with
 * `useController`. A view drawn unseen ahead of that uses `standIn` meanwhile, a controller of its
 * own that asks for nothing and draws the view as it first shows; the same view then takes the
 * real controller without being drawn anew.
 */
export function useShownController<T>(key: Key<T>, create: () => T, standIn: () => T): T {
  const shown = useContext(FirstShownContext);
  const entry = useContext(RouteContext);
  const [waiting] = useState(() => (shown ? undefined : standIn()));
  const [real, setReal] = useState<T | undefined>(() => (shown ? registry.put(key, create, { owner: entry?.id }) : undefined));
  if (shown && real === undefined) setReal(registry.put(key, create, { owner: entry?.id }));
  return real ?? waiting!;
}
