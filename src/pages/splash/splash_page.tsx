/*
 * Shows the logo and sets up the splash controller, whose return value the markup does not need.
 * Loading and failing both lead to `logoLoaded`, so a missing picture cannot keep `logoShown`
 * pending.
 */
import { SplashController } from '../../controllers/splash/splash_controller';
import { useController } from '../../core/route_context';
import { logoLoaded } from './logo_shown';
import './splash_page.css';

export default function SplashPage() {
  useController(SplashController, () => new SplashController());
  return (
    <main className="splash" dir="rtl">
      <img
        className="splash__logo"
        src="assets/images/dorviklogo.png"
        alt="moxen"
        width={300}
        elementtiming="splash-logo"
        onLoad={logoLoaded}
        onError={logoLoaded}
      />
    </main>
  );
}
