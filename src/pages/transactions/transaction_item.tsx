/*
 * Draws a transaction card from its datum and leaves changing state to the controller. The datum
 * supplies the text, the outcome and whether the receipt section is expanded, while the receipt's
 * contents come from the controller. The index is not used for drawing here; it goes on to the
 * button, which names the card to the controller by it.
 */
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { ExpandedSection } from '../../components/expanded_section';
import { OrderDetailsWidget } from '../../components/order_details_widget';
import { PaymentDetailsWidget } from '../../components/payment_details_widget';
import { toman, persianDigits } from '../../core/format';
import { transactionDate, type TransactionsController } from '../../controllers/transactions/transactions_controller';
import type { TransactionDatum } from '../../models/transactions/transaction_api_model';
import { InlineIcon } from './inline_icon';
import { ReceiptButton } from './receipt_button';

interface ItemProps {
  controller: TransactionsController;
  datum: TransactionDatum;
  index: number;
}

/**
 * One transaction: whether it went through, its date, amount, kind and description, and its receipt.
 * A card is plain elements, its icons inline: a screenful of cards costs no web component.
 */
export const TransactionItem = observer(function TransactionItem({ controller, datum, index }: ItemProps) {
  // A missing amount, label or description becomes empty text, so its caption and row stay in
  // place. The date is set left to right inside the right-to-left card.
  return (
    <article className="transaction-item" dir="rtl">
      <div className="transaction-item__head">
        <StatusPill succeeded={datum.succeeded} />
        <span className="transaction-item__date" dir="ltr">
          {transactionDate(datum.create)}
        </span>
      </div>
      <hr className="transaction-item__divider" />
      <p className="transaction-item__line">
        <span>مبلغ:</span>
        <span className="transaction-item__amount">{datum.amount === undefined ? '' : toman(datum.amount)}</span>
      </p>
      <p className="transaction-item__line">
        <span>نوع:</span>
        <span className="transaction-item__kind">{datum.type.label ?? ''}</span>
      </p>
      <p className="transaction-item__line">
        <span>توضیحات:</span>
        <span className="transaction-item__description">{persianDigits(datum.meta.description ?? '')}</span>
      </p>
      <div className="transaction-item__receipt">
        <ExpandedSection expand={datum.isExpanded}>
          <Receipt controller={controller} deposit={datum.type.name === 'deposit'} />
        </ExpandedSection>
      </div>
      <ReceiptButton controller={controller} datum={datum} index={index} />
    </article>
  );
});

/**
 * One flag picks the colour class, the icon and the word together. The icon is hidden from
 * assistive technology, so the word carries the outcome there.
 */
function StatusPill({ succeeded }: { succeeded: boolean }) {
  return (
    <span className={`transaction-item__pill transaction-item__pill--${succeeded ? 'done' : 'failed'}`}>
      <InlineIcon icon={succeeded ? checkmarkCircleOutline : closeCircleOutline} className="transaction-item__pill-icon" />
      {succeeded ? 'موفق' : 'ناموفق'}
    </span>
  );
}

/** The receipt of the card's kind, as last fetched: every card of a kind shares it. */
const Receipt = observer(function Receipt({ controller, deposit }: { controller: TransactionsController; deposit: boolean }) {
  // Any kind other than deposit gets the order details, so a datum without a type name does too.
  // The receipts are read here rather than in TransactionItem, so an observable change to them
  // redraws this part without redrawing the whole card.
  return deposit ? <PaymentDetailsWidget receipt={controller.paymentReceipt} /> : <OrderDetailsWidget receipt={controller.orderReceipt} />;
});
