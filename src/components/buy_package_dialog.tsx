import { IonSpinner } from '@ionic/react';
import { ENOUGH_TEXT, SHORT_TEXT, type BuyPackageDialogProps } from '../controllers/packages/package_list_ctrl';
import { fitChars } from './fit_text';
import { useHandleDrag } from './use_handle_drag';
import './buy_package_dialog.css';


/**
 * The buy sheet: the package, its price, the wallet balance and whether it covers the price, when
 * the package would start if another one runs, and one button. It is dragged down by its handle.
 */
export function BuyPackageDialog(props: BuyPackageDialogProps) {
  const { nameLine, priceText, balanceText, isEnough, startsText, buttonText, isBuying, onPress, onDismiss } = props;
  const drag = useHandleDrag(onDismiss);
  return (
    <div className="buy-package" dir="rtl">
      <button type="button" className="buy-package__handle" aria-label="بستن" {...drag} />
      <div className="buy-package__name-box">
        <h2 className="buy-package__name" style={fitChars(nameLine)}>
          {nameLine}
        </h2>
      </div>
      <p className="buy-package__line">{`قیمت بسته: ${priceText}`}</p>
      <p className="buy-package__line" aria-busy={balanceText === undefined}>
        موجودی کیف پول:{' '}
        {balanceText === undefined ? <IonSpinner name="circular" className="buy-package__reading" aria-label="در حال دریافت موجودی" /> : balanceText}
        {isEnough !== undefined && (
          <span className={`buy-package__note${isEnough ? '' : ' buy-package__note--short'}`}>{isEnough ? ENOUGH_TEXT : SHORT_TEXT}</span>
        )}
      </p>
      {startsText !== undefined && <p className="buy-package__line buy-package__starts">{startsText}</p>}
      <button type="button" className="buy-package__button" aria-label={buttonText} aria-busy={isBuying} onClick={() => void onPress()}>
        {isBuying ? <IonSpinner name="circular" aria-hidden="true" /> : buttonText}
      </button>
    </div>
  );
}
