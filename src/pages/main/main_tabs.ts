import { businessOutline, cubeOutline, personOutline } from 'ionicons/icons';
import { lazy } from 'react';

/** The main page's tabs, first at the right. Each screen loads when its tab is first shown. */
export const MAIN_TABS = [
  { label: 'بارهای عمومی', icon: cubeOutline, screen: lazy(() => import('../public_loads/public_loads_page')) },
  { label: 'سالن های بار', icon: businessOutline, screen: lazy(() => import('../halls/halls_page')) },
  { label: 'پروفایل', icon: personOutline, screen: lazy(() => import('../profile/profile_page')) },
] as const;
