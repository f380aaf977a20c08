import { ErrorRetryWidget } from '../components/error_retry_widget';
import { BareOverlay } from './bare_overlay';

/**
 * Stands in for the sheet and dialog layer when its code could not be fetched: the top sheet or
 * dialog shows a retry; its backdrop and back close it as usual.
 */
export default function OverlayLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <BareOverlay label="خطا در دریافت اطلاعات">
      <ErrorRetryWidget message="خطا در دریافت اطلاعات" onRetry={onRetry} />
    </BareOverlay>
  );
}
