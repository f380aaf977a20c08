/** Removes focus from any field, which closes the on-screen keyboard. */
export function hideKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}
