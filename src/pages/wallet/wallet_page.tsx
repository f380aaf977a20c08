/*
 * Shows the wallet balance and collects an amount to pay. A preset button passes its number to
 * selectPrice, the text field is bound to amountController, and the pay button calls
 * validatePayment without an argument, so the amount has to reach the controller before that
 * click. The field's limits and the minimum notice come from the controller's module, which keeps
 * the page free of amount rules. The currency caption appears only once the balance is known.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../components/app_bar';
import { CustomTextField } from '../../components/custom_text_field';
import { toman } from '../../core/format';
import { useController, useRouteEntry } from '../../core/route_context';
import { AMOUNT_FIELD, MIN_AMOUNT_MESSAGE, PRESET_AMOUNTS, WalletController } from '../../controllers/wallet/wallet_ctrl';
import './wallet_page.css';

/** The wallet's balance, and a top-up through the payment gateway with a preset or typed amount. */
export default observer(function WalletPage() {
  const entry = useRouteEntry();
  // The route's arguments are passed on untouched, so reading them, or coping with their absence,
  // is up to the controller.
  const controller = useController(WalletController, () => new WalletController(entry.arguments));
  return (
    <>
      <AppBar title="افزایش موجودی" />
      <IonContent className="wallet-page">
        <div className="wallet-page__body" dir="rtl">
          <section className="wallet-page__balance" aria-label="موجودی کیف پول">
            <span className="wallet-page__caption">موجودی کیف پول</span>
            <span className="wallet-page__amount">{controller.balanceText}</span>
            {controller.balanceKnown && <span className="wallet-page__caption">تومان</span>}
          </section>
          <div className="wallet-page__presets">
            {PRESET_AMOUNTS.map((amount) => (
              <button
                key={amount}
                type="button"
                className="wallet-page__preset"
                aria-label={toman(amount)}
                onClick={() => controller.selectPrice(amount)}
              >
                {toman(amount)}
              </button>
            ))}
          </div>
          <CustomTextField
            hint="میزان شارژ"
            controller={controller.amountController}
            keyboardType="number"
            maxLength={AMOUNT_FIELD.maxLength}
            inputFormatters={AMOUNT_FIELD.inputFormatters}
            isPrice={AMOUNT_FIELD.isPrice}
          />
          <p className="wallet-page__minimum">{MIN_AMOUNT_MESSAGE}</p>
          <PayButton controller={controller} />
        </div>
      </IonContent>
    </>
  );
});

/**
 * Reads isLoading in its own observer, so a change there redraws this button and not the whole
 * page. The fixed aria-label keeps the button named while the spinner, hidden from screen readers,
 * replaces its text.
 */
const PayButton = observer(function PayButton({ controller }: { controller: WalletController }) {
  return (
    <button
      type="button"
      className="wallet-page__pay"
      aria-label="پرداخت"
      aria-busy={controller.isLoading}
      onClick={() => controller.validatePayment()}
    >
      {controller.isLoading ? <IonSpinner name="circular" aria-hidden="true" /> : 'پرداخت'}
    </button>
  );
});
