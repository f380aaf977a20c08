import { SessionStore, type SessionKey } from '../src/platform/session_store';

/** An in-memory session store for tests; `values` is the container itself. */
export class MemorySessionStore extends SessionStore {
  readonly values = new Map<SessionKey, string>();

  protected async get(key: SessionKey) {
    return this.values.get(key) ?? null;
  }
  protected async set(key: SessionKey, text: string) {
    this.values.set(key, text);
  }
  protected async delete(key: SessionKey) {
    this.values.delete(key);
  }
}
