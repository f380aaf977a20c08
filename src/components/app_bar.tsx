import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButton } from './back_button';

interface AppBarProps {
  /** Absent: a bar with the back button alone. */
  title?: ReactNode;
  titleClassName?: string;
  /** Drawn under the bar, inside the header (a tab bar, a band). */
  children?: ReactNode;
}

/** A pushed screen's app bar: the back button at the start, then the title. */
export function AppBar({ title, titleClassName, children }: AppBarProps) {
  return (
    <IonHeader>
      <IonToolbar className="app-bar" dir="rtl">
        <IonButtons slot="start">
          <BackButton />
        </IonButtons>
        {title !== undefined && <IonTitle className={titleClassName}>{title}</IonTitle>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
