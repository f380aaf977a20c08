import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { BuyPackageDialogProps } from '../controllers/packages/package_list_ctrl';
import './buy_package_dialog.css';

const fitTo = (text: string) => ({ '--fit-chars': Math.max(1, [...text].length) }) as CSSProperties;

/** The buy sheet: the package, its price, the wallet balance and whether it covers the price, and one button. */
export function BuyPackageDialog({ nameLine, priceText, balanceText, isEnough, buttonText, isBuying, onPress }: BuyPackageDialogProps) {
  return (
    <div className="buy-package" dir="rtl">
      <span className="buy-package__handle" aria-hidden="true" />
      <div className="buy-package__name-box">
        <h2 className="buy-package__name" style={fitTo(nameLine)}>
          {nameLine}
        </h2>
      </div>
      <p className="buy-package__line">{`قیمت بسته: ${priceText}`}</p>
      <p className="buy-package__line">
        {`موجودی کیف پول: ${balanceText}`}
        <span className={`buy-package__note${isEnough ? '' : ' buy-package__note--short'}`}>
          {isEnough ? 'کافی است' : 'کافی نیست'}
        </span>
      </p>
      <button type="button" className="buy-package__button" aria-label={buttonText} aria-busy={isBuying} onClick={() => void onPress()}>
        {isBuying ? <IonSpinner name="circular" aria-hidden="true" /> : buttonText}
      </button>
    </div>
  );
}
