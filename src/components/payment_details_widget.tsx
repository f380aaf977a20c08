/*
 * Renders a wallet top-up's receipt as three label and value lines: tracking code, gateway and
 * status, with no state or fetching of its own.
 */
import type { PaymentReceipt } from '../controllers/transactions/transactions_controller';
import './details_widget.css';

/** The receipt of a wallet top-up; nothing until one has been fetched. */
export function PaymentDetailsWidget({ receipt }: { receipt: PaymentReceipt | undefined }) {
  // Past this check `receipt` is defined, so its fields are read unguarded; an empty field still
  // leaves its label drawn.
  if (!receipt) return null;
  return (
    <div className="details-widget" dir="rtl">
      <p className="details-widget__line">
        <span>کدرهگیری:</span>
        <span className="details-widget__value">{receipt.reference}</span>
      </p>
      <p className="details-widget__line">
        <span>درگاه پرداخت:</span>
        <span className="details-widget__value">{receipt.gateway}</span>
      </p>
      <p className="details-widget__line">
        <span>وضعیت:</span>
        <span className="details-widget__value">{receipt.status}</span>
      </p>
    </div>
  );
}
