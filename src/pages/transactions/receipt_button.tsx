/*
 * Renders one button with three faces: a spinner while the controller loads the details at this
 * index, a close icon while the card is expanded, and a text label otherwise. A click passes only
 * the index to the controller. The observer wrapper then redraws the button when observable state
 * read here changes.
 */
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TransactionsController } from '../../controllers/transactions/transactions_controller';
import type { TransactionDatum } from '../../models/transactions/transaction_api_model';
import { InlineIcon } from './inline_icon';
import './receipt_button.css';

interface Props {
  controller: TransactionsController;
  datum: TransactionDatum;
  index: number;
}

/**
 * The card's receipt button, drawn as the toolkit's clear button is; its ripple joins on the first
 * press, before the press shows it.
 */
export const ReceiptButton = observer(function ReceiptButton({ controller, datum, index }: Props) {
  // Set by pointer down and not reset, so the ripple stays mounted after the first press.
  const [pressed, setPressed] = useState(false);
  const loading = controller.isDetailLoadingAt(index);
  // Loading wins: a card already expanded while its details load shows the spinner, not the close
  // icon.
  const closes = !loading && datum.isExpanded;
  const label = loading ? 'در حال دریافت جزئیات' : closes ? 'بستن جزئیات' : 'جزئیات بیشتر';
  let content;
  if (loading) content = <IonSpinner name="circular" aria-hidden="true" />;
  else if (closes) content = <InlineIcon icon={close} className="transaction-item__close" />;
  else content = 'جزئیات بیشتر';
  return (
    <button
      type="button"
      className={`transaction-item__button ion-activatable ion-focusable${closes ? ' transaction-item__button--icon' : ''}`}
      aria-label={label}
      aria-busy={loading}
      aria-expanded={datum.isExpanded}
      onPointerDown={() => setPressed(true)}
      onClick={() => void controller.toggleReceipt(index)}
    >
      <span className="transaction-item__button-inner">{content}</span>
      {pressed && <IonRippleEffect />}
    </button>
  );
});
