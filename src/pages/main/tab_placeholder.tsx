import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** A tab whose screen is still to come: its title, nothing more. */
export function tabPlaceholder(title: string) {
  return function TabPlaceholder() {
    return (
      <>
        <IonHeader>
          <IonToolbar className="main-tab-bar">
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent />
      </>
    );
  };
}
