/*
 * Pins the invitation text down to its spaces and line breaks, and the rule by which a bare
 * download path becomes a full address.
 */
import { describe, expect, it } from 'vitest';
import { downloadAddress, shareText } from './share_text';

describe('shareText', () => {
  it('names the app, the referral code and the download address, line by line', () => {
    expect(shareText('RZ1234', 'https://example.ir/download/')).toBe(
      'اپلیکیشن moxen\n' +
        'با اپلیکیشن moxen به راحتی بار هایی با قیمت بالا پیدا کن\n' +
        ' کد معرف: RZ1234\n' +
        ' لینک دانلود برنامه: https://example.ir/download/',
    );
  });

  it('keeps the line of the code when the driver has none', () => {
    expect(shareText('', 'https://example.ir/download/').split('\n')[2]).toBe(' کد معرف: ');
  });
});

describe('downloadAddress', () => {
  // The last row passes undefined, which makes the default parameter read the global location; the
  // path comes back bare because the test environment has no origin to give.
  it.each<[string, string | undefined, string]>([
    ['https://site.example/download/', 'http://127.0.0.1:5304', 'https://site.example/download/'],
    ['/download/', 'http://127.0.0.1:5304', 'http://127.0.0.1:5304/download/'],
    ['/download/', undefined, '/download/'],
  ])('%s from %s is %s', (url, origin, expected) => expect(downloadAddress(url, origin)).toBe(expected));
});
