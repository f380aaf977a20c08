import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { Navigator } from '../core/navigator';
import { registry } from '../core/registry';
import { useRouteEntry } from '../core/route_context';
import './confirm_dialog.css';

interface ConfirmDialogProps {
  title: string;
  /** The question; a name from the service in it comes already drawn isolated. */
  text: ReactNode;
  confirmText: string;
  /** The confirmed request is running: its button shows a spinner. */
  busy: boolean;
  onConfirm: () => void;
}

/** Asks before a step that cannot be taken back: "لغو" closes it, the red button confirms. */
export function ConfirmDialog({ title, text, confirmText, busy, onConfirm }: ConfirmDialogProps) {
  const entry = useRouteEntry();
  return (
    <div className="confirm-dialog" dir="rtl">
      <h2 className="confirm-dialog__title">{title}</h2>
      <p className="confirm-dialog__text">{text}</p>
      <div className="confirm-dialog__actions">
        <button className="confirm-dialog__cancel" onClick={() => registry.find(Navigator).remove(entry.id)}>
          لغو
        </button>
        <button className="confirm-dialog__confirm" aria-label={confirmText} aria-busy={busy} onClick={onConfirm}>
          {busy ? <IonSpinner name="circular" aria-hidden="true" /> : confirmText}
        </button>
      </div>
    </div>
  );
}
