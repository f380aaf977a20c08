/*
 * Builds page components that consist of an app bar with a title and an empty content area. The
 * factory takes the title once, and the component it returns reads the route entry and the
 * navigator at render time.
 */
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BackButton } from '../../components/back_button';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { useRouteEntry } from '../../core/route_context';

/** The stand-in for a screen that is still to come: its app bar and title, nothing more. */
export function placeholderPage(title: string, titleParameter?: string) {
  // Each call creates a new component type, so call it once per route; calling it during a render
  // would make React remount the page.
  return observer(function PlaceholderPage() {
    const entry = useRouteEntry();
    const canGoBack = registry.find(Navigator).canGoBack;
    // An absent or empty parameter falls back to the fixed title.
    const shown = (titleParameter && entry.parameters[titleParameter]) || title;
    return (
      <>
        <IonHeader>
          <IonToolbar className="app-bar">
            {canGoBack && (
              <IonButtons slot="start">
                <BackButton />
              </IonButtons>
            )}
            <IonTitle>{shown}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent />
      </>
    );
  });
}
