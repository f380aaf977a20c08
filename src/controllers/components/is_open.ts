import type { Navigator } from '../../core/navigator';

/** Whether the sheet or dialog a controller opened as entry `id` is still on the stack. */
export function isOpen(navigator: Navigator, id: number | undefined): boolean {
  return id !== undefined && navigator.entries.some((entry) => entry.id === id);
}
