/**
 * The dependency registry: one instance per class and tag. Controllers are registered by the
 * screen that first builds them and owned by that screen's navigation entry; permanent services
 * (the navigator, the toast host, the session store) are registered with no owner.
 */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature is a key
export type Key<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  /** The navigation entry that owns the instance; released with it. */
  owner?: number;
}

interface Slot {
  instance: unknown;
  owner: number | undefined;
}

const slotName = (tag: string | undefined) => tag ?? '';

export class Registry {
  private readonly slots = new Map<Key<unknown>, Map<string, Slot>>();

  /** Registers `factory()` under the class and tag, or returns the instance already there. */
  put<T>(key: Key<T>, factory: () => T, options: PutOptions = {}): T {
    const byTag = this.slots.get(key) ?? new Map<string, Slot>();
    this.slots.set(key, byTag);
    const existing = byTag.get(slotName(options.tag));
    if (existing) return existing.instance as T;
    const instance = factory();
    byTag.set(slotName(options.tag), { instance, owner: options.owner });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  isRegistered(key: Key<unknown>, tag?: string): boolean {
    return this.slots.get(key)?.has(slotName(tag)) ?? false;
  }

  /** The registered instance; throws when there is none (check with `isRegistered` first). */
  find<T>(key: Key<T>, tag?: string): T {
    const slot = this.slots.get(key)?.get(slotName(tag));
    if (!slot) throw new Error(`${key.name}${tag ? ` (${tag})` : ''} is not registered`);
    return slot.instance as T;
  }

  /** The registered instance, or undefined. */
  maybeFind<T>(key: Key<T>, tag?: string): T | undefined {
    return this.slots.get(key)?.get(slotName(tag))?.instance as T | undefined;
  }

  /** Removes the instance and runs its close hook; false when nothing was registered. */
  delete(key: Key<unknown>, tag?: string): boolean {
    const byTag = this.slots.get(key);
    const slot = byTag?.get(slotName(tag));
    if (!byTag || !slot) return false;
    byTag.delete(slotName(tag));
    (slot.instance as Lifecycle).onClose?.();
    return true;
  }

  /** Removes every instance the entry owns, running their close hooks. */
  release(owner: number): void {
    for (const [key, byTag] of this.slots) {
      for (const [tag, slot] of byTag) {
        if (slot.owner === owner) this.delete(key, tag || undefined);
      }
    }
  }

  /** Removes everything, running close hooks; for tests. */
  reset(): void {
    for (const [key, byTag] of this.slots) {
      for (const tag of byTag.keys()) this.delete(key, tag || undefined);
    }
    this.slots.clear();
  }
}

export const registry = new Registry();
