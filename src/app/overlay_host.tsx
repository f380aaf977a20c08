import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Navigator, type NavEntry } from '../core/navigator';
import { registry } from '../core/registry';
import { RouteContext } from '../core/route_context';
import { RouteErrorBoundary } from './route_error_boundary';
import './overlays.css';

/**
 * Sheets and dialogs of the stack. An entry that leaves the stack is kept until its closing
 * animation ends; one the driver dismisses (backdrop, system back) is taken off the stack.
 */
export default observer(function OverlayHost() {
  const navigator = registry.find(Navigator);
  const onStack = navigator.entries.filter((entry) => entry.kind !== 'page');
  const [shown, setShown] = useState<readonly NavEntry[]>([]);
  const added = onStack.filter((entry) => !shown.includes(entry));
  if (added.length > 0) setShown([...shown, ...added]);

  return shown.map((entry) => (
    <IonModal
      key={entry.id}
      isOpen={onStack.includes(entry)}
      className={`app-${entry.kind}`}
      onDidDismiss={() => {
        navigator.remove(entry.id);
        setShown((current) => current.filter((e) => e !== entry));
      }}
    >
      <div className="overlay-body" dir="rtl">
        <RouteContext.Provider value={entry}>
          <RouteErrorBoundary>{entry.content?.()}</RouteErrorBoundary>
        </RouteContext.Provider>
      </div>
    </IonModal>
  ));
});
