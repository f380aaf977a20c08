import { IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import './auth_upload_widget.css';

/** One upload box: a dashed frame with a plus and its caption; tapping anywhere runs `onTap`. */
export function AuthUploadWidget({ onTap, title }: { onTap: () => void; title: string }) {
  return (
    <button type="button" className="auth-upload" aria-label={title} onClick={onTap}>
      <span className="auth-upload__frame">
        <IonIcon className="auth-upload__icon" icon={addCircleOutline} aria-hidden="true" />
        <span className="auth-upload__title">{title}</span>
      </span>
    </button>
  );
}
