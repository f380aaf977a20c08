/** What the service tells a driver it turns away for asking too often or while it is busy. */
export const LIMIT_MESSAGES = {
  tooMany: 'تعداد درخواست‌ها بیش از حد مجاز است. لطفا کمی بعد دوباره تلاش کنید',
  codeTooSoon: 'کد تایید به تازگی ارسال شده است. لطفا کمی بعد دوباره درخواست کنید',
  codesPaused: 'ارسال کد تایید موقتا متوقف شده است. لطفا کمی بعد دوباره تلاش کنید',
  lockedOut: 'به دلیل تلاش‌های نادرست پیاپی، ورود موقتا مسدود شد. لطفا بعدا دوباره تلاش کنید',
  busy: 'سرور مشغول است، لطفا چند لحظه دیگر دوباره تلاش کنید',
} as const;
