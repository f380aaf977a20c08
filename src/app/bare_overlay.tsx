import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Navigator } from '../core/navigator';
import { registry } from '../core/registry';
import { useBackdropDismiss } from '../components/opening_guard';
import './overlays.css';

/**
 * The frame of the sheet or dialog on top, drawn without the sheet layer's code: its backdrop
 * while that code loads, or around a message when it cannot be drawn. Its backdrop and back close
 * it as usual; with a page on top it draws nothing.
 */
export const BareOverlay = observer(function BareOverlay({ label, children }: { label?: string; children?: ReactNode }) {
  const navigator = registry.find(Navigator);
  const top = navigator.top;
  if (!top || top.kind === 'page') return null;
  return (
    <div className={`overlay overlay--${top.kind}`}>
      <Backdrop key={top.id} dismiss={() => navigator.remove(top.id)} />
      {children !== undefined && (
        <div className="overlay__panel overlay__panel--failed" role="dialog" aria-modal="true" aria-label={label} dir="rtl">
          {children}
        </div>
      )}
    </div>
  );
});

function Backdrop({ dismiss }: { dismiss: () => void }) {
  const onTap = useBackdropDismiss(dismiss);
  return <div className="overlay__backdrop" onClick={onTap} aria-hidden="true" />;
}
