import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { LoadingOverlay } from './loading_overlay';
import './auth_scaffold.css';

interface AuthScaffoldProps {
  /** Drawn at the bottom of the header band. */
  greeting?: string;
  loading: boolean;
  children: ReactNode;
}

/**
 * The sign-in screens' frame: a purple page, the header picture, and a light panel over it. The
 * content area is the page's main landmark already, so the frame adds none of its own.
 */
export function AuthScaffold({ greeting, loading, children }: AuthScaffoldProps) {
  return (
    <IonContent className="auth-scaffold" scrollY>
      <div className="auth-scaffold__page" dir="rtl">
        <div className="auth-scaffold__header">
          <img className="auth-scaffold__picture" src="assets/images/bg-image.jpg" alt="" />
          {greeting && <h1 className="auth-scaffold__greeting">{greeting}</h1>}
        </div>
        <div className="auth-scaffold__panel">{children}</div>
      </div>
      <LoadingOverlay shown={loading} />
    </IonContent>
  );
}
