import '../components/placeholders.css';
import './bare_retry.css';

/**
 * The failure message and its retry, drawn with the first bundle's own code and styles: what shows
 * when even the failure placeholder could not be fetched.
 */
export function BareRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="error-retry" dir="rtl" role="alert">
      <p className="error-retry__message">خطا در دریافت اطلاعات</p>
      <button type="button" className="bare-retry__button" onClick={onRetry}>
        تلاش دوباره
      </button>
    </div>
  );
}
