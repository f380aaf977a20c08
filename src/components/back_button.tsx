import { IonButton, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Navigator } from '../core/navigator';
import { registry } from '../core/registry';

/** The app bar's back button; in a right-to-left layout its chevron points right. */
export function BackButton({ onPress }: { onPress?: () => void }) {
  return (
    <IonButton
      aria-label="بازگشت"
      title="بازگشت"
      onClick={onPress ?? (() => registry.find(Navigator).back())}
    >
      <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
    </IonButton>
  );
}
