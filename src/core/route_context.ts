import { createContext, useContext, useState } from 'react';
import type { NavEntry } from './navigator';
import { registry, type Key } from './registry';

/** The navigation entry a view is drawn in. */
export const RouteContext = createContext<NavEntry | null>(null);

export function useRouteEntry(): NavEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/**
 * The view's controller: registered on first build (owned by the view's navigation entry, so it
 * is released when that entry leaves the stack) and reused by every later build.
 */
export function useController<T>(key: Key<T>, create: () => T, options: { tag?: string } = {}): T {
  const entry = useContext(RouteContext);
  const [controller] = useState(() => registry.put(key, create, { tag: options.tag, owner: entry?.id }));
  return controller;
}
