import { businessOutline, cubeOutline, personOutline } from 'ionicons/icons';
import { lazyComponent } from '../../core/lazy_component';

/** The main page's tabs, first at the right. Each screen loads when its tab is first shown, or before when warmed. */
export const MAIN_TABS = [
  { label: 'بارهای عمومی', icon: cubeOutline, screen: lazyComponent(() => import('../public_loads/public_loads_page')) },
  { label: 'سالن های بار', icon: businessOutline, screen: lazyComponent(() => import('../halls/halls_page')) },
  { label: 'پروفایل', icon: personOutline, screen: lazyComponent(() => import('../profile/profile_page')) },
] as const;
