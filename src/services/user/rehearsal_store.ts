import { SessionStore, type SessionKey } from '../../platform/session_store';

/** A store of its own for a screen rehearsed unseen: what it writes never reaches the driver's. */
export class RehearsalStore extends SessionStore {
  private readonly values = new Map<SessionKey, string>();

  protected get(key: SessionKey) {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  protected set(key: SessionKey, text: string) {
    this.values.set(key, text);
    return Promise.resolve();
  }

  protected delete(key: SessionKey) {
    this.values.delete(key);
    return Promise.resolve();
  }
}
