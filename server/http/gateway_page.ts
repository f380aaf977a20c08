/*
 * Builds the payment gateway's HTML pages as strings: a pending payment gets buttons to pay or
 * cancel, a settled one gets its outcome, and an unknown one gets a bare notice. Each goes through
 * one shared layout, which escapes the heading but takes the body as finished markup.
 */
import { persianDigits, toman } from '../core/persian';
import { expired, type PaymentRow } from '../db/payments';

/**
 * The amount and tracking code labels end in a space because their values are appended directly.
 */
export const GATEWAY_TEXTS = {
  title: 'درگاه پرداخت',
  amount: 'مبلغ قابل پرداخت: ',
  pay: 'پرداخت',
  cancel: 'انصراف',
  paid: 'پرداخت با موفقیت انجام شد',
  cancelled: 'پرداخت لغو شد',
  alreadyPaid: 'این پرداخت قبلا انجام شده است',
  alreadyCancelled: 'این پرداخت قبلا لغو شده است',
  expired: 'مهلت این پرداخت به پایان رسیده است',
  trackingCode: 'کد رهگیری: ',
  goBack: 'اکنون می‌توانید به برنامه برگردید',
  unknown: 'پرداخت یافت نشد',
} as const;

const STYLE = `body{margin:0;font-family:Vazirmatn,Tahoma,sans-serif;background:#f4f3f8;color:#222;line-height:1.9}
header{background:#433878;color:#fff;padding:14px 16px;font-size:1.1rem}
main{padding:24px 16px;max-width:480px;margin:0 auto}
.card{background:#fff;border-radius:12px;padding:20px 16px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
h1{font-size:1.15rem;margin:0 0 12px}p{margin:8px 0}.amount{font-size:1.1rem;font-weight:bold}
.actions{display:flex;flex-direction:column;gap:12px;margin-top:20px}form{margin:0}
button{width:100%;min-height:48px;border:0;border-radius:10px;font:inherit;font-size:1rem;cursor:pointer}
.pay{background:#2a9d5c;color:#fff}.cancel{background:#eceaf3;color:#433878}`;

/**
 * Turns markup characters into numeric references, so & becomes &#38;. One pass handles them all,
 * so the ampersands it adds are not escaped again.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The body is inserted as it stands, so callers must build it from text that is already escaped,
 * as line does.
 */
function page(heading: string, body: string): string {
  return `<!doctype html>
<html dir="rtl" lang="fa"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${GATEWAY_TEXTS.title}</title><style>${STYLE}</style></head>
<body><header>${GATEWAY_TEXTS.title}</header><main><div class="card"><h1>${escape(heading)}</h1>${body}</div></main></body></html>`;
}

/**
 * Only the text is escaped; the class name must be a literal from the code.
 */
const line = (text: string, className?: string) => `<p${className ? ` class="${className}"` : ''}>${escape(text)}</p>`;

/** The page of a pending payment: the amount, and the choice to pay or to cancel. */
export function pendingPage(reference: string, payment: PaymentRow): string {
  // Encoding keeps the reference within one path segment: a/b would give /gateway/a%2Fb/pay.
  const action = (step: string) => `/gateway/${encodeURIComponent(reference)}/${step}`;
  return page(
    GATEWAY_TEXTS.title,
    `${line(GATEWAY_TEXTS.amount + toman(payment.amount), 'amount')}
<div class="actions"><form method="post" action="${action('pay')}"><button type="submit" class="pay">${GATEWAY_TEXTS.pay}</button></form>
<form method="post" action="${action('cancel')}"><button type="submit" class="cancel">${GATEWAY_TEXTS.cancel}</button></form></div>`,
  );
}

/** The page of a settled payment; `justNow` when this very request settled it. */
export function settledPage(payment: PaymentRow, justNow: boolean): string {
  if (payment.status === 'confirmed') {
    // Without a tracking code the label stands alone.
    const trackingCode = line(GATEWAY_TEXTS.trackingCode + persianDigits(payment.tracking_code ?? ''));
    return page(justNow ? GATEWAY_TEXTS.paid : GATEWAY_TEXTS.alreadyPaid, trackingCode + line(GATEWAY_TEXTS.goBack));
  }
  // Tested before the cancelled wording, so an expired payment reads as expired whatever justNow
  // says.
  if (expired(payment)) return page(GATEWAY_TEXTS.expired, line(GATEWAY_TEXTS.goBack));
  // Takes whatever is neither confirmed nor expired, so a payment still open belongs in
  // pendingPage instead.
  return page(justNow ? GATEWAY_TEXTS.cancelled : GATEWAY_TEXTS.alreadyCancelled, line(GATEWAY_TEXTS.goBack));
}

export const unknownPage = (): string => page(GATEWAY_TEXTS.unknown, '');
