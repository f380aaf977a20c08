import { settings } from '../../core/settings';

/**
 * The app's download address as friends receive it: a path alone (the default, when no web site is
 * set for the build) is completed with the page's own origin.
 */
export function downloadAddress(url = settings.downloadUrl, origin = globalThis.location?.origin): string {
  if (!origin || /^[a-z][a-z\d+.-]*:/i.test(url)) return url;
  return new URL(url, origin).href;
}

/** The invitation the profile page and the settings share: the app, the driver's referral code, the download address. */
export function shareText(promoCode: string, download = downloadAddress()): string {
  return (
    'اپلیکیشن moxen\nبا اپلیکیشن moxen به راحتی بار هایی با قیمت بالا پیدا کن\n کد معرف: ' +
    promoCode +
    '\n لینک دانلود برنامه: ' +
    download
  );
}
