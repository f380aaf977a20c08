/*
 * Covers the life of a registered instance: creation through put, lookup by class and tag, and
 * removal by delete or by the owner's release. Each test has its own registry, and instances log
 * their hooks in order, so comparing the whole log also catches a hook that ran twice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Registry } from './registry';

class Counter {
  static made = 0;
  events: string[] = [];
  readonly serial = ++Counter.made;
  onInit() {
    this.events.push('init');
  }
  onClose() {
    this.events.push('close');
  }
}
class Other {}

describe('Registry', () => {
  let registry: Registry;
  beforeEach(() => {
    registry = new Registry();
  });

  // The second factory is never called, because put returns the occupant of the slot first.
  it('registers once and reuses the instance, running onInit only for the first', () => {
    const first = registry.put(Counter, () => new Counter());
    const second = registry.put(Counter, () => new Counter());
    expect(second).toBe(first);
    expect(first.events).toEqual(['init']);
    expect(registry.find(Counter)).toBe(first);
  });

  // A missing tag is a slot of its own, so deleting it must not touch an instance of the same
  // class under a tag.
  it.each([
    ['no tag and a tag', undefined, 'public'],
    ['two tags', 'public', 'private'],
  ])('keeps %s apart', (_, a, b) => {
    const one = registry.put(Counter, () => new Counter(), { tag: a });
    const two = registry.put(Counter, () => new Counter(), { tag: b });
    expect(one).not.toBe(two);
    expect(registry.find(Counter, a)).toBe(one);
    expect(registry.find(Counter, b)).toBe(two);
    registry.delete(Counter, a);
    expect(registry.isRegistered(Counter, a)).toBe(false);
    expect(registry.isRegistered(Counter, b)).toBe(true);
  });

  it('deletes with the close hook, and a later put makes a new instance', () => {
    const first = registry.put(Counter, () => new Counter());
    expect(registry.delete(Counter)).toBe(true);
    expect(first.events).toEqual(['init', 'close']);
    // The slot was emptied by the first call, so there is nothing to close and the hook does not
    // run a second time.
    expect(registry.delete(Counter)).toBe(false);
    expect(registry.put(Counter, () => new Counter())).not.toBe(first);
  });

  it('find throws for what is not registered; maybeFind answers undefined', () => {
    expect(() => registry.find(Other)).toThrow(/Other is not registered/);
    // The message names the tag as well as the class, since the same class may be registered under
    // another tag.
    expect(() => registry.find(Counter, 'public')).toThrow(/Counter \(public\)/);
    expect(registry.maybeFind(Other)).toBeUndefined();
  });

  // Owner 7 holds two slots of the same class, so release has to walk every tag and compare
  // owners. The instance of owner 8 and the one with no owner stay, and their hooks are not run.
  it('releases exactly what an owner registered, whatever the tag', () => {
    const owned = registry.put(Counter, () => new Counter(), { owner: 7 });
    const ownedTagged = registry.put(Counter, () => new Counter(), { owner: 7, tag: 'x' });
    const other = registry.put(Counter, () => new Counter(), { owner: 8, tag: 'y' });
    const permanent = registry.put(Other, () => new Other());
    registry.release(7);
    expect(owned.events).toEqual(['init', 'close']);
    expect(ownedTagged.events).toEqual(['init', 'close']);
    expect(other.events).toEqual(['init']);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.find(Counter, 'y')).toBe(other);
    expect(registry.find(Other)).toBe(permanent);
  });

  it('keeps the first owner when a later screen reuses the instance', () => {
    const shared = registry.put(Counter, () => new Counter(), { owner: 1 });
    // The owner is stored only when a slot is created, so owner 2 is not recorded here. Releasing
    // 2 therefore changes nothing, and the instance lives until owner 1 is released.
    expect(registry.put(Counter, () => new Counter(), { owner: 2 })).toBe(shared);
    registry.release(2);
    expect(registry.isRegistered(Counter)).toBe(true);
    registry.release(1);
    expect(registry.isRegistered(Counter)).toBe(false);
  });
});
