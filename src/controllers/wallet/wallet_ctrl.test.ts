/*
 * Exercises the wallet controller against fake app services: how the amount field is filled and
 * regrouped, how the balance text follows the cached profile, and what a press of the pay button
 * leads to. The payment service is a stub that logs the amounts it receives and answers from a
 * queue, so a test queues its replies before it presses. Opening the screen pushes a navigation
 * entry and registers the controller under it. Timeouts run on a fake clock, because the button
 * stays busy for a cooldown after a hand-off and the tests step through that wait by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { refusal } from '../../../test/refusal';
import { profileJson } from '../../../test/profile_fixture';
import { settled } from '../../../test/settled';
import { fieldText } from '../../core/field_rules';
import { type Outcome } from '../../core/api_outcome';
import { log } from '../../core/log';
import { registry } from '../../core/registry';
import { PaymentModel } from '../../models/payment/payment_model';
import { ProfileDataModel } from '../../models/user/profile_data_model';
import type { PaymentService } from '../../services/payment/payment_service';
import { ProfileRefresh } from '../profile/profile_refresh';
import {
  AMOUNT_FIELD,
  EMPTY_AMOUNT_MESSAGE,
  MIN_AMOUNT_MESSAGE,
  NO_GATEWAY_MESSAGE,
  NOT_OPENED_MESSAGE,
  PAY_COOLDOWN_MS,
  WalletController,
} from './wallet_ctrl';

type Reply = Outcome<PaymentModel>;

const GATEWAY_URL = 'https://pay.example.test/gateway/r3f';
/**
 * The default payload applies to an omitted or undefined argument, so gateway(null) really builds
 * a success whose payload is null.
 */
const gateway = (payload: unknown = { url: GATEWAY_URL }) => PaymentModel.fromJson({ status: 'success', message: '', payload });

describe('WalletController', () => {
  // Rebuilt before each test; the helpers below read these variables when they run, so they see
  // the current test's values.
  let services: ReturnType<typeof freshAppServices>;
  let sent: string[];
  let replies: (() => Promise<Reply>)[];
  let previousSink: (line: string) => void;

  const service = {
    // Logs the amount first, then takes the oldest queued reply. With the queue empty it answers
    // with a successful gateway reply, so a test that queues nothing gets the happy path.
    chargeWalletAPI: (amount: string) => (sent.push(amount), replies.shift()?.() ?? Promise.resolve(gateway())),
  } as unknown as PaymentService;
  // Queues a reply that stays pending until the returned function is called. The resolver is set
  // when the service takes the reply from the queue, so releasing before the payment has been
  // requested would call undefined.
  const held = () => {
    let release!: (reply: Reply) => void;
    replies.push(() => new Promise((resolve) => (release = resolve)));
    return (reply: Reply) => release(reply);
  };
  /** Opens the screen as the app does: its entry owns the controller, whose init fills the field. */
  const open = (argument?: unknown) => {
    // The screen reads whatever it is handed, even what the route table would not allow.
    void services.navigator.push('/wallet', { arguments: argument as string | undefined });
    const entry = services.navigator.top!;
    // The entry's id ties the controller to the screen just pushed, so the push has to come first.
    return registry.put(WalletController, () => new WalletController(entry.arguments, service), { owner: entry.id });
  };
  /** Runs `press` and waits for the one payment it starts (the button gives back no promise). */
  const pressPay = async (controller: WalletController, press: () => void) => {
    // The spy still runs the real method; it is there to capture the promise that validatePayment
    // discards. It must be in place before the press.
    const payment = vi.spyOn(controller, 'payment');
    press();
    expect(payment).toHaveBeenCalled();
    // The first recorded call is the one that pays; later calls made while it is busy return
    // early.
    await settled(payment.mock.results[0]!.value as Promise<void>, 'the payment');
    // Restored so that a second press in the same test starts with an empty call list, where index
    // 0 is again its own payment.
    payment.mockRestore();
  };
  /** One press with its reply, through the moment the button stays busy after a hand-off. */
  const pay = async (controller: WalletController, reply: Reply, amount = '50,000') => {
    replies.push(() => Promise.resolve(reply));
    controller.amountController.setText(amount);
    await pressPay(controller, () => controller.validatePayment());
    // After a hand-off this fires the timer that frees the button; after a failure no timer was
    // started and the button is already free.
    await vi.advanceTimersByTimeAsync(PAY_COOLDOWN_MS);
    expect(controller.isLoading).toBe(false);
  };
  const toast = () => services.toast.current;

  beforeEach(() => {
    services = freshAppServices();
    services.navigator.replaceAll('/main');
    sent = [];
    replies = [];
    previousSink = log.setSink(() => {});
    // Limited to the two timer functions the cooldown uses; other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    log.setSink(previousSink);
  });

  describe('the amount field', () => {
    it.each<[string, unknown, string]>([
      ['the shortfall as text', '25000', '25,000'],
      ['the shortfall as a number', 25000, '25,000'],
      ['nothing, from the profile page', undefined, ''],
    ])('starts from %s', (_, argument, shown) => {
      expect(open(argument).amountController.text).toBe(shown);
    });

    it.each(['100000', '50000', '20000'])('the %s preset fills the field grouped', (amount) => {
      const controller = open();
      controller.selectPrice(amount);
      expect(controller.amountController.text).toBe(Number(amount).toLocaleString('en-US'));
    });

    it.each([
      ['typing groups on every change', '1234567', '1,234,567'],
      ['Persian digits count as ASCII ones', '۱۲۳۴۵', '12,345'],
      ['mixed digits and a stray comma regroup', '1,2۳4', '1,234'],
      ['a ninth digit is not taken', '12,345,6789', '12,345,678'],
      ['letters are dropped', '5a0b', '50'],
    ])('%s', (_, typed, kept) => {
      // Commas are thrown away and put back by digit count: "12,345,6789" holds nine digits, the
      // first eight are kept, and they regroup as 12,345,678.
      expect(fieldText(typed, AMOUNT_FIELD)).toBe(kept);
    });
  });

  describe('the balance', () => {
    it.each<[string, string | null, string]>([
      ['a whole balance', '150000', '۱۵۰,۰۰۰'],
      ['a balance that is not a whole number', '1500.5', 'نامشخص'],
      ['no balance', null, 'نامشخص'],
    ])('shows %s of the cached profile', async (_, balance, shown) => {
      const profile = profileJson();
      (profile.user.wallet as { balance: string | null }).balance = balance;
      // Written before the screen opens, since the controller's init already starts loading the
      // cached profile.
      await services.store.write('profile', JSON.stringify(profile));
      const controller = open();
      await settled(services.profileCache.load(), 'the cached profile');
      expect(controller.balanceText).toBe(shown);
    });

    it('follows the profile the app holds, without "تومان" while unknown, and a hand-off leaves a top-up pending', async () => {
      const controller = open();
      await settled(services.profileCache.load(), 'the cached profile');
      expect([controller.balanceText, controller.balanceKnown]).toEqual(['نامشخص', false]);
      await pay(controller, gateway());
      expect(registry.find(ProfileRefresh).topUpPending).toBe(true);
      const paid = profileJson();
      paid.user.wallet.balance = '65000';
      // Hands the app a newer profile under the current session; the computed balance must change
      // without reopening the screen.
      services.profileCache.accept(ProfileDataModel.fromJson(paid), services.profileCache.session);
      expect([controller.balanceText, controller.balanceKnown]).toEqual(['۶۵,۰۰۰', true]);
    });

    it('shows نامشخص without a cached profile', async () => {
      const controller = open();
      await settled(services.profileCache.load(), 'the cached profile');
      expect(controller.balanceText).toBe('نامشخص');
    });
  });

  describe('paying', () => {
    it('sends the amount without commas, hands the gateway page to the browser and stays busy a moment after', async () => {
      const controller = open();
      const release = held();
      controller.selectPrice('50000');
      await pressPay(controller, () => {
        controller.validatePayment();
        expect(controller.isLoading).toBe(true);
        // Released inside the press because pressPay then waits for the payment to finish, which a
        // held reply would block. The service has been called by now: payment reaches it before
        // its first suspension.
        release(gateway());
      });
      expect(services.launcher.openedExternally).toEqual([GATEWAY_URL]);
      // This press falls in the cooldown, after the reply has arrived, and must not add a second
      // amount to the sent list.
      controller.validatePayment();
      // With a cooldown of 1500 ms this stops at 1000, still busy; the next 500 reach the end and
      // free the button.
      await vi.advanceTimersByTimeAsync(PAY_COOLDOWN_MS - 500);
      expect([controller.isLoading, sent]).toEqual([true, ['50000']]);
      await vi.advanceTimersByTimeAsync(500);
      expect(controller.isLoading).toBe(false);
      expect([controller.paymentReply.payload?.url, toast(), controller.amountController.text]).toEqual([GATEWAY_URL, null, '50,000']);
    });

    // The empty case needs its own message: an empty text converts to 0, which would otherwise
    // count as below the minimum. 999 is one under the limit of 1000.
    it.each([
      ['an empty field asks for an amount', '', EMPTY_AMOUNT_MESSAGE],
      ['an amount below the smallest top-up says what that is', '999', MIN_AMOUNT_MESSAGE],
    ])('%s and sends nothing', (_, amount, message) => {
      const controller = open();
      controller.amountController.setText(amount);
      controller.validatePayment();
      expect(sent).toEqual([]);
      expect(toast()).toMatchObject({ kind: 'failure', message });
    });

    it('states the smallest top-up in Persian digits', () => {
      expect(MIN_AMOUNT_MESSAGE).toBe('حداقل مبلغ شارژ ۱,۰۰۰ تومان است');
    });

    it('presses while a payment is under way are ignored', async () => {
      const controller = open('25000');
      const release = held();
      await pressPay(controller, () => {
        controller.validatePayment();
        controller.validatePayment();
        // Calls payment directly, past the check in validatePayment, to prove that payment has a
        // busy check of its own.
        void controller.payment('25,000');
        release(gateway());
      });
      await vi.advanceTimersByTimeAsync(PAY_COOLDOWN_MS);
      expect(controller.isLoading).toBe(false);
      expect(sent).toEqual(['25000']);
      expect(services.launcher.openedExternally).toEqual([GATEWAY_URL]);
    });

    it.each<[string, Reply, string]>([
      ['a 422', PaymentModel.failure('خطا در ارسال اطلاعات. مبلغ وارد شده معتبر نیست'), 'خطا در ارسال اطلاعات. مبلغ وارد شده معتبر نیست'],
      ['a "failure" reply', PaymentModel.failure('درگاه در دسترس نیست'), 'درگاه در دسترس نیست'],
      ['an unreadable reply', PaymentModel.failure('خطا در ارسال اطلاعات'), 'خطا در ارسال اطلاعات'],
      ['a success without a payload', gateway(null), NO_GATEWAY_MESSAGE],
      ['a success without an address', gateway({}), NO_GATEWAY_MESSAGE],
      ['a success with an empty address', gateway({ url: '' }), NO_GATEWAY_MESSAGE],
    ])('%s is a failure toast; nothing opens and the button is free again', async (_, reply, message) => {
      const controller = open();
      await pay(controller, reply);
      expect(toast()).toMatchObject({ kind: 'failure', message });
      expect(services.launcher.openedExternally).toEqual([]);
      // A second payment shows the button really works again: the amount is sent twice, once per
      // press.
      await pay(controller, gateway());
      expect(sent).toEqual(['50000', '50000']);
    });

    it('an address the phone cannot open says so in the dark toast', async () => {
      // The launcher now reports failure, so the hand-off does not count and the button is freed
      // without a cooldown.
      services.launcher.canOpen = false;
      const controller = open();
      await pay(controller, gateway());
      expect(toast()).toMatchObject({ kind: 'default', message: NOT_OPENED_MESSAGE });
    });

    it('a reply of unknown status says nothing and frees the button', async () => {
      const controller = open();
      // Null takes a different path from undefined in payment: it passes the early return but
      // counts as not handed over, so no cooldown starts.
      await pay(controller, null);
      expect([toast(), services.launcher.openedExternally, controller.isLoading]).toEqual([null, [], false]);
    });

    it('a refused token expires the session', async () => {
      // The stored token is the same one the refusal carries; afterwards it must be gone and the
      // login screen must be the sole navigation entry.
      await services.store.write('token', 'stale-token');
      const controller = open();
      await pay(controller, refusal('stale-token'));
      expect(services.navigator.entries.map((e) => e.name)).toEqual(['/login']);
      expect(toast()?.message).toBe('نشست شما منقضی شده است');
      expect([services.store.values.has('token'), services.launcher.openedExternally]).toEqual([false, []]);
    });
  });
});
