/** Hands an address ("geo:", ...) to the phone's app for it; unchecked, as nothing may handle it. */
export function openUri(uri: string): void {
  window.open(uri, '_system');
}
