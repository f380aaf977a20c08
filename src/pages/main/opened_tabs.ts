import { when } from 'mobx';
import { useEffect, useState } from 'react';
import { PublicLoadsController } from '../../controllers/public_loads/public_loads_controller';
import { afterNextPaint } from '../../core/after_paint';
import { registry } from '../../core/registry';
import { whenSettled } from '../../core/when_idle';

/**
 * Which tabs have been shown (and so have their controllers), and whether the others are drawn
 * unseen ahead of their first show. A tab drawn ahead shows at once as drawn, and is opened once
 * that frame is painted; one not drawn yet is drawn and opened with the frame that shows it.
 */
export function useOpenedTabs(selected: number): { opened: ReadonlySet<number>; drawnAhead: boolean } {
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const drawnAhead = useTabsDrawnAhead();
  if (!opened.has(selected) && !drawnAhead) setOpened(new Set([...opened, selected]));
  useEffect(() => {
    if (opened.has(selected)) return;
    return afterNextPaint(() => setOpened((tabs) => new Set([...tabs, selected])));
  }, [opened, selected]);
  return { opened, drawnAhead };
}

/**
 * Once the first tab's page 1 has landed and the driver has left the page alone a moment, the tabs
 * not yet shown are drawn unseen, as they first show.
 */
function useTabsDrawnAhead(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const list = registry.maybeFind(PublicLoadsController)?.list;
    let cancelIdle: (() => void) | undefined;
    const stopWatching = when(
      () => !list?.showsSkeleton,
      () => (cancelIdle = whenSettled(() => setDrawn(true))),
    );
    return () => {
      stopWatching();
      cancelIdle?.();
    };
  }, []);
  return drawn;
}
