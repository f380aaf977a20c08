import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { Registry } from './registry';

export type EntryKind = 'page' | 'sheet' | 'dialog';

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route name of a page, or the name of a sheet or dialog in the sheet table. */
  readonly name: string;
  /** A page's navigation arguments; what a sheet or dialog is drawn with. */
  readonly arguments: unknown;
  readonly parameters: Readonly<Record<string, string>>;
}

export interface PushOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
}

/**
 * What each route is pushed with, by name, and what each sheet or dialog is opened with: empty
 * here, filled in by the app's route and sheet tables (`app/navigation_table.ts`), so a wrong name
 * or a wrong argument fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteTable {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface SheetTable {}

export type RouteName = keyof RouteTable & string;
export type SheetName = keyof SheetTable & string;

/** A route pushed without arguments takes no options; one with them takes its own. */
type RouteOptions<N extends RouteName> = RouteTable[N] extends PushOptions
  ? object extends RouteTable[N]
    ? [options?: RouteTable[N]]
    : [options: RouteTable[N]]
  : never;

/**
 * The stack of screens, sheets and dialogs. Pages are reached by route name only; an entry that
 * leaves the stack has the controllers it owns released from the registry.
 */
export class Navigator {
  entries: NavEntry[] = [];
  private readonly waiting = new Map<number, (result: unknown) => void>();
  private nextId = 1;

  constructor(
    private readonly registry: Registry,
    private readonly routeNames: ReadonlySet<string>,
  ) {
    makeObservable<Navigator, 'add' | 'drop'>(this, {
      entries: observableShallow,
      top: computed,
      canGoBack: computed,
      replaceAll: action,
      back: action,
      remove: action,
      add: action,
      drop: action,
    });
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** True when something lies beneath the top entry. */
  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** Pushes a named route; resolves with the result it is popped with (undefined if none). */
  push<N extends RouteName, R = unknown>(name: N, ...[options]: RouteOptions<N>): Promise<R | undefined> {
    return this.add(this.entry('page', name, options ?? {}));
  }

  /** Opens the modal bottom sheet of that name with its arguments; resolves with the result it is closed with. */
  showSheet<N extends SheetName, R = unknown>(name: N, args: SheetTable[N]): Promise<R | undefined> {
    return this.add(this.entry('sheet', name, { arguments: args }));
  }

  /** Opens the dialog of that name with its arguments; resolves with the result it is closed with. */
  showDialog<N extends SheetName, R = unknown>(name: N, args: SheetTable[N]): Promise<R | undefined> {
    return this.add(this.entry('dialog', name, { arguments: args }));
  }

  /** Replaces the whole stack with one route; nothing remains to go back to. */
  replaceAll<N extends RouteName>(name: N, ...[options]: RouteOptions<N>): void {
    const old = this.entries;
    const fresh = this.entry('page', name, options ?? {});
    this.entries = [fresh];
    for (const entry of old) this.drop(entry, undefined);
  }

  /** Pops the top entry with an optional result, only when something lies beneath it. */
  back(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canGoBack) return false;
    this.entries = this.entries.slice(0, -1);
    this.drop(top, result);
    return true;
  }

  /** Removes one entry wherever it is (an overlay that closed itself). */
  remove(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.drop(entry, result);
  }

  private entry(kind: EntryKind, name: string, options: PushOptions): NavEntry {
    if (kind === 'page' && !this.routeNames.has(name)) throw new Error(`unknown route ${name}`);
    return {
      id: this.nextId++,
      kind,
      name,
      arguments: options.arguments,
      parameters: { ...options.parameters },
    };
  }

  private add<R>(entry: NavEntry): Promise<R | undefined> {
    this.entries = [...this.entries, entry];
    return new Promise((resolve) => this.waiting.set(entry.id, resolve as (r: unknown) => void));
  }

  private drop(entry: NavEntry, result: unknown): void {
    const resolve = this.waiting.get(entry.id);
    this.waiting.delete(entry.id);
    this.registry.release(entry.id);
    resolve?.(result);
  }
}
