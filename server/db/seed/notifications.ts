/**
 * Holds the notifications that fill the sample drivers' inboxes, as fixed tuples in newest-first
 * order. The kind separates loads, payments and system notices, and each load entry also carries
 * the number of the load it is about, while the other kinds leave that place out. Amounts and day
 * counts are plain text inside the explanations, not computed, so the first driver's confirmed
 * top-ups repeat the amounts of that driver's ledger in money.ts, and a change to one needs the
 * same change in the other. Position stands for age, because the tuples carry no time of their
 * own.
 */
type Kind = 'load' | 'payment' | 'system';

/** One seeded notification: its kind, title, explanation and, for a load, the load it is about. */
export type SeedNotification = readonly [Kind, string, string, number?];

/**
 * Shared by the general new-load entries of both lists; loads offered to one driver or posted in a
 * hall carry titles of their own.
 */
const NEW_LOAD = 'بار جدید در مسیر شما';
/**
 * Titles only top-ups that reached the wallet; the failed 20,000 payment is also of kind 'payment'
 * but has its own title.
 */
const TOP_UP = 'افزایش موجودی';

/** The first sample driver's inbox, newest first; the newest UNREAD_NOTIFICATIONS are unread. */
export const FIRST_DRIVER_NOTIFICATIONS: readonly SeedNotification[] = [
  ['load', NEW_LOAD, 'یک بار جدید مطابق ناوگان شما ثبت شد', 57],
  ['payment', TOP_UP, 'کیف پول شما به مبلغ ۳۵٬۰۰۰ تومان شارژ شد'],
  [
    'system',
    'نسخه جدید اپلیکیشن',
    'نسخه جدید اپلیکیشن منتشر شد\nجستجوی بارهای اطراف شما سریع‌تر شده است\nبرای دریافت به فروشگاه برنامه مراجعه کنید',
  ],
  ['load', 'بار اختصاصی برای شما', 'صاحب بار یک بار را فقط به شما پیشنهاد داده است', 44],
  ['payment', TOP_UP, 'کیف پول شما به مبلغ ۲۵٬۰۰۰ تومان شارژ شد'],
  ['system', 'یادآوری بسته', 'بسته نقره‌ای شما تا ۲۵ روز دیگر فعال است'],
  ['load', 'بار جدید در سالن بار بندرعباس', 'یک بار ویژه اعضای سالن ثبت شد', 30],
  ['system', 'خرید بسته', 'بسته نقره‌ای ۳۰ روزه برای شما فعال شد'],
  ['load', NEW_LOAD, 'بار جدیدی از شهر شما ثبت شد', 21],
  ['payment', TOP_UP, 'کیف پول شما به مبلغ ۳۰٬۰۰۰ تومان شارژ شد'],
  ['system', 'امتیاز جدید', 'با دعوت از دوستان ۶ امتیاز گرفتید'],
  ['load', NEW_LOAD, 'یک بار با کرایه بالا در مسیر شما ثبت شد', 12],
  ['payment', TOP_UP, 'کیف پول شما به مبلغ ۵۰٬۰۰۰ تومان شارژ شد'],
  ['system', 'پایان بسته', 'بسته برنزی شما به پایان رسید'],
  ['payment', 'پرداخت ناموفق', 'پرداخت ۲۰٬۰۰۰ تومانی شما انجام نشد'],
  ['load', 'بار جدید در سالن بار تهران', 'بار جدیدی در سالن شما ثبت شد', 13],
  ['system', 'تکمیل اطلاعات', 'برای دریافت بارهای بیشتر اطلاعات ناوگان خود را کامل کنید'],
  ['payment', TOP_UP, 'کیف پول شما به مبلغ ۲۰٬۰۰۰ تومان شارژ شد'],
  ['load', NEW_LOAD, 'یک بار جدید مطابق ناوگان شما ثبت شد', 44],
  ['system', 'خرید بسته', 'بسته برنزی ۱۰ روزه برای شما فعال شد'],
  ['payment', TOP_UP, 'کیف پول شما به مبلغ ۵۰٬۰۰۰ تومان شارژ شد'],
  ['system', 'عضویت در سالن', 'عضویت شما در سالن بار بندرعباس انجام شد'],
  ['payment', TOP_UP, 'کیف پول شما به مبلغ ۱۰۰٬۰۰۰ تومان شارژ شد'],
  ['system', 'عضویت در سالن', 'عضویت شما در سالن بار تهران انجام شد'],
  ['system', 'خوش آمدید', 'به جمع رانندگان ما خوش آمدید'],
];

/**
 * Counted from the front of the first driver's list, so here it covers load 57, the 35,000 top-up
 * and the app release notice. An entry added at the top pushes the release notice out of the
 * unread ones.
 */
export const UNREAD_NOTIFICATIONS = 3;

/** The second and third drivers' smaller inboxes, newest first, the newest unread. */
export const OTHER_NOTIFICATIONS: readonly SeedNotification[] = [
  ['load', NEW_LOAD, 'یک بار جدید مطابق ناوگان شما ثبت شد', 57],
  ['payment', TOP_UP, 'کیف پول شما به مبلغ ۲۰٬۰۰۰ تومان شارژ شد'],
  ['system', 'تکمیل اطلاعات', 'برای دریافت بارهای بیشتر اطلاعات ناوگان خود را کامل کنید'],
  ['system', 'خوش آمدید', 'به جمع رانندگان ما خوش آمدید'],
];
