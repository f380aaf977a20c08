/*
 * Builds the question asked before leaving a hall, with the name isolated inside the right-to-left
 * sentence. Being an observer, it follows controller.isLeaving while open, and confirming is left
 * to the onConfirm it was given.
 */
import { observer } from 'mobx-react-lite';
import { ConfirmDialog } from '../../components/confirm_dialog';
import { IsolatedText } from '../../components/isolated_text';
import type { LeaveDialogProps } from '../../controllers/hall_loads/hall_loads_controller';

/** Asks before leaving a hall; the leave request closes it when it ends. */
export const LeaveHallDialog = observer(function LeaveHallDialog({ controller, hallName, onConfirm }: LeaveDialogProps) {
  return (
    <ConfirmDialog
      title="خروج از سالن"
      text={
        <>
          آیا میخواهید از سالن <IsolatedText text={hallName} /> خارج شوید؟
        </>
      }
      confirmText="خروج"
      busy={controller.isLeaving}
      onConfirm={onConfirm}
    />
  );
});
