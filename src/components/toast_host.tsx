import { observer } from 'mobx-react-lite';
import { AppToast } from '../constants/app_toast';
import { registry } from '../core/registry';
import './toast_host.css';

/** The one place toasts are drawn: above every route and overlay, letting touches through. */
export const ToastHost = observer(function ToastHost() {
  const toast = registry.find(AppToast).current;
  return (
    <div className="toast-host" aria-live="polite">
      {toast && (
        <div key={toast.id} className={`app-toast app-toast--${toast.kind}`} role="status" dir="rtl">
          {toast.message}
        </div>
      )}
    </div>
  );
});
