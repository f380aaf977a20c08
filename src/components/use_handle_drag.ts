import { useRef, type PointerEvent } from 'react';

/** How far down a sheet must be dragged, as a share of its height, to close when let go. */
const CLOSE_SHARE = 0.3;
/** A press that moved less than this is a tap on the handle, which closes the sheet too. */
const TAP_SLOP_PX = 6;

/**
 * Drags a bottom sheet down by its handle only, so nothing inside the sheet fights the gesture:
 * the sheet follows the finger, and let go far enough it closes; otherwise it slides back.
 */
export function useHandleDrag(onDismiss: () => void) {
  const start = useRef<{ y: number; panel: HTMLElement } | undefined>(undefined);
  const dragged = useRef(false);

  const move = (event: PointerEvent<HTMLElement>) => {
    const drag = start.current;
    if (!drag) return;
    drag.panel.style.transform = `translateY(${Math.max(0, event.clientY - drag.y)}px)`;
  };

  const end = (event: PointerEvent<HTMLElement>) => {
    const drag = start.current;
    if (!drag) return;
    start.current = undefined;
    const moved = Math.max(0, event.clientY - drag.y);
    dragged.current = moved >= TAP_SLOP_PX;
    drag.panel.style.transition = 'transform 200ms ease-out';
    drag.panel.style.transform = '';
    if (moved > drag.panel.offsetHeight * CLOSE_SHARE) onDismiss();
  };

  return {
    onClick() {
      if (!dragged.current) onDismiss();
      dragged.current = false;
    },
    onPointerDown(event: PointerEvent<HTMLElement>) {
      const panel = event.currentTarget.closest<HTMLElement>('[role="dialog"]');
      if (!panel) return;
      event.currentTarget.setPointerCapture(event.pointerId);
      panel.style.transition = 'none';
      start.current = { y: event.clientY, panel };
    },
    onPointerMove: move,
    onPointerUp: end,
    onPointerCancel: end,
  };
}
