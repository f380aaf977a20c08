import { ROUTE_NAMES } from '../src/app/routes';
import { AppToast } from '../src/constants/app_toast';
import { Navigator } from '../src/core/navigator';
import { registry } from '../src/core/registry';
import { SessionStore } from '../src/platform/session_store';
import { MemorySessionStore } from './memory_session_store';

/** A fresh registry holding what the app registers at start-up, with an in-memory store. */
export function freshAppServices() {
  registry.reset();
  const store = registry.put(SessionStore, () => new MemorySessionStore()) as MemorySessionStore;
  const toast = registry.put(AppToast, () => new AppToast());
  const navigator = registry.put(Navigator, () => new Navigator(registry, ROUTE_NAMES));
  return { store, toast, navigator };
}
