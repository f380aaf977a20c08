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

/** The sign-in screens' frame: a purple page, the header picture, and a light panel over it. */
export function AuthScaffold({ greeting, loading, children }: AuthScaffoldProps) {
  return (
    <IonContent className="auth-scaffold" scrollY>
      <div className="auth-scaffold__page" dir="rtl">
        <header className="auth-scaffold__header">
          <img className="auth-scaffold__picture" src="assets/images/bg-image.jpg" alt="" />
          {greeting && <h1 className="auth-scaffold__greeting">{greeting}</h1>}
        </header>
        <main className="auth-scaffold__panel">{children}</main>
      </div>
      <LoadingOverlay shown={loading} />
    </IonContent>
  );
}
