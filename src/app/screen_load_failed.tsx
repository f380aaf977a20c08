import { AppBar } from '../components/app_bar';
import { ErrorRetryWidget } from '../components/error_retry_widget';

/** A screen whose code could not be fetched: its app bar, so back works, and a retry. */
export default function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <>
      <AppBar />
      <div className="screen-load-failed">
        <ErrorRetryWidget message="خطا در دریافت اطلاعات" onRetry={onRetry} />
      </div>
    </>
  );
}
