import { IonButton, IonIcon, IonInput, IonRippleEffect, IonSpinner } from '@ionic/react';
import { chevronBack, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { TextEditingController } from '../../core/text_editing_controller';
import { FetchedBody, type FetchedState } from '../fetched_body';
// The virtual rows' placement inside their box, as in the paged lists.
import '../paged_list_body.css';
import { VirtualRows, type RowRenderer } from '../virtual_rows';
import './dialog_list.css';

/** The parts both pickers are built from: header, search field, list area and row. */

export function DialogListHeader({ title, button }: { title: string; button: ReactNode }) {
  return (
    <header className="dialog-list__header">
      {button}
      <h2 className="dialog-list__title">{title}</h2>
    </header>
  );
}

/**
 * The icon is hidden from screen readers, so `label` is the button's accessible name as well as
 * its tooltip.
 */
export function DialogListHeaderButton({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <IonButton className="dialog-list__header-button" fill="clear" aria-label={label} title={label} onClick={onPress}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
}

/**
 * Typed text goes only to `onChange`; the caller must put it into the controller, whose text is
 * what the field shows. A null value is reported as an empty string.
 */
export const DialogListSearch = observer(function DialogListSearch({
  controller,
  onChange,
}: {
  controller: TextEditingController;
  onChange: (text: string) => void;
}) {
  return (
    <IonInput
      className="dialog-list__search"
      dir="rtl"
      fill="outline"
      mode="md"
      placeholder="جستجو"
      aria-label="جستجو"
      maxlength={50}
      value={controller.text}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    >
      <IonIcon slot="start" icon={search} aria-hidden="true" />
    </IonInput>
  );
});

interface BodyProps<T extends { readonly id: number }> {
  state: FetchedState;
  onRetry: () => void;
  /** The rows shown now; none draws an empty list. */
  items: readonly T[] | undefined;
  renderRow: RowRenderer<T>;
}

/** A row's height before it is measured: one line of text, or the fleet's avatar, in its padding. */
const ROW_HEIGHT = 56;
const NO_ROWS: readonly never[] = [];
const idOf = (item: { readonly id: number }) => item.id;

/**
 * The list area: the spinner while loading, else the error with its retry button, else the rows,
 * only those near the view in the document. A list shown in place of another without the spinner
 * between (back from the cities to the provinces, a search) keeps the scrolling element, and so
 * its scroll position as far as the new list reaches.
 */
export const DialogListBody = observer(function DialogListBody<T extends { readonly id: number }>({ state, onRetry, items, renderRow }: BodyProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const layout = state.isLoading ? ' dialog-list__body--centred' : state.hasError ? '' : ' dialog-list__body--rows';
  return (
    <div className={`dialog-list__body${layout}`}>
      <FetchedBody state={state} skeleton={<IonSpinner name="circular" className="dialog-list__spinner" aria-label="در حال بارگذاری" />} onRetry={onRetry}>
        {() => (
          <>
            <div ref={setScroller} className="dialog-list__rows">
              <VirtualRows list={{ items: items ?? NO_ROWS }} scroller={scroller} estimateSize={ROW_HEIGHT} rowKey={idOf} renderRow={renderRow} />
            </div>
            <div className="dialog-list__thumb" aria-hidden="true" />
          </>
        )}
      </FetchedBody>
    </div>
  );
}) as <T extends { readonly id: number }>(props: BodyProps<T>) => ReactNode;

/** A flat white row: what `children` draws, then a chevron at the far end. Tapping it drops the keyboard focus first. */
export function DialogListRow({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  const tap = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onTap();
  };
  return (
    <button type="button" className="dialog-list-row ion-activatable" aria-label={label} onClick={tap}>
      {children}
      <IonIcon className="dialog-list-row__chevron" icon={chevronBack} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
