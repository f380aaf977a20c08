import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { MAIN_TABS } from './main_tabs';
import './main_page.css';

interface MainFrameProps {
  selected: number;
  onSelect: (index: number) => void;
  /** The tabs' sections. */
  children: ReactNode;
}

/** The main page's frame: the tabs' sections above the bar of tab buttons. */
export function MainFrame({ selected, onSelect, children }: MainFrameProps) {
  return (
    <div className="main-page" dir="rtl">
      <div className="main-page__body">{children}</div>
      <nav className="main-page__bar" aria-label="بخش های اصلی">
        {MAIN_TABS.map(({ label, icon }, index) => (
          <button
            key={label}
            className={`main-page__item${index === selected ? ' main-page__item--selected' : ''}`}
            aria-current={index === selected ? 'page' : undefined}
            onClick={() => onSelect(index)}
          >
            <IonIcon icon={icon} aria-hidden="true" />
            <span>{label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

/** One tab's section; a tab out of view stays drawn, hidden. */
export function MainTabSection({ label, hidden, children }: { label: string; hidden: boolean; children: ReactNode }) {
  return (
    <section className="main-page__tab ion-page" hidden={hidden} aria-label={label}>
      {children}
    </section>
  );
}
