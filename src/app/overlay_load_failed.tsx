import { observer } from 'mobx-react-lite';
import { ErrorRetryWidget } from '../components/error_retry_widget';
import { Navigator } from '../core/navigator';
import { registry } from '../core/registry';
import './overlays.css';

/**
 * Stands in for the sheet and dialog layer when its code could not be fetched: the top sheet or
 * dialog shows a retry; its backdrop and back close it as usual.
 */
export default observer(function OverlayLoadFailed({ onRetry }: { onRetry: () => void }) {
  const navigator = registry.find(Navigator);
  const top = navigator.top;
  if (!top || top.kind === 'page') return null;
  return (
    <div className={`overlay overlay--${top.kind}`}>
      <div className="overlay__backdrop" onClick={() => navigator.remove(top.id)} aria-hidden="true" />
      <div className="overlay__panel overlay__panel--failed" role="dialog" aria-modal="true" aria-label="خطا در دریافت اطلاعات" dir="rtl">
        <ErrorRetryWidget message="خطا در دریافت اطلاعات" onRetry={onRetry} />
      </div>
    </div>
  );
});
