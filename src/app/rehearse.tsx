import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

const FRAMES = 2;
/** A page out of view draws no frames: the rehearsal then ends without them. */
const LONGEST_MS = 1000;
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function frames(count: number): Promise<void> {
  for (let frame = 0; frame < count; frame++) await nextFrame();
}

/**
 * Draws a screen once where nobody sees or reaches it, then takes it away: the code, styles, icons
 * and web components it draws with are then ready, so the driver's first open draws as fast as a
 * second one. A rehearsal that fails is dropped; the real open draws as it would have.
 */
export async function rehearse(Screen: ComponentType): Promise<void> {
  const host = document.createElement('div');
  host.className = 'ion-page rehearsal';
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  document.body.append(host);
  const root = createRoot(host, { onCaughtError: () => undefined, onUncaughtError: () => undefined });
  try {
    root.render(<Screen />);
    await Promise.race([frames(FRAMES), new Promise((resolve) => setTimeout(resolve, LONGEST_MS))]);
  } finally {
    root.unmount();
    host.remove();
  }
}
