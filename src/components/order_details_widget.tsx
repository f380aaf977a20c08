import type { OrderReceipt } from '../controllers/transactions/transactions_controller';
import './details_widget.css';

/** The receipt of an order paid from the wallet; nothing until one has been fetched. */
export function OrderDetailsWidget({ receipt }: { receipt: OrderReceipt | undefined }) {
  if (!receipt) return null;
  return (
    <div className="details-widget" dir="rtl">
      <p className="details-widget__line">
        <span>توضیحات بسته:</span>
        <span className="details-widget__value">{receipt.explain}</span>
      </p>
      <p className="details-widget__line">
        <span>تخفیف:</span>
        <span className="details-widget__value">{receipt.discount}</span>
      </p>
    </div>
  );
}
