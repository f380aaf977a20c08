import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { LeaveDialogProps } from '../../controllers/hall_loads/hall_loads_controller';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { useRouteEntry } from '../../core/route_context';

/** Asks before leaving a hall; the leave request closes it when it ends. */
export const LeaveHallDialog = observer(function LeaveHallDialog({ controller, hallName, onConfirm }: LeaveDialogProps) {
  const entry = useRouteEntry();
  return (
    <div className="leave-hall" dir="rtl">
      <h2 className="leave-hall__title">خروج از سالن</h2>
      <p className="leave-hall__text">{`آیا میخواهید از سالن ${hallName} خارج شوید؟`}</p>
      <div className="leave-hall__actions">
        <button className="leave-hall__cancel" onClick={() => registry.find(Navigator).remove(entry.id)}>
          لغو
        </button>
        <button className="leave-hall__confirm" aria-label="خروج" aria-busy={controller.isLeaving} onClick={onConfirm}>
          {controller.isLeaving ? <IonSpinner name="circular" aria-hidden="true" /> : 'خروج'}
        </button>
      </div>
    </div>
  );
});
