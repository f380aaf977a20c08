import type { KeyboardEvent } from 'react';

/**
 * A field's key handler for the keyboard's Enter ("Go") key: it runs `submit`, the screen's main
 * button, or nothing when that button is not enabled. A key that ends a word being composed is not
 * a press.
 */
export function onEnterKey(submit: (() => void) | undefined) {
  return (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    submit?.();
  };
}
