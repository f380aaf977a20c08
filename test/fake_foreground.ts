import { Foreground } from '../src/platform/foreground';

/** Returns to the app when a test says so. */
export class FakeForeground extends Foreground {
  private readonly listeners = new Set<() => void>();

  onReturn(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  comeBack(): void {
    for (const listener of this.listeners) listener();
  }
}
