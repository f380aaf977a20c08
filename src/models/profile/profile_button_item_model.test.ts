/*
 * Feeds raw count texts to a menu row and checks whether its badge comes out in Persian digits or
 * as undefined.
 */
import { describe, expect, it } from 'vitest';
import { ProfileButtonItemModel } from './profile_button_item_model';

/**
 * An undefined badgeText makes the constructor's default apply, just as leaving the argument out
 * would.
 */
const row = (hasBadge: boolean, badgeText?: string) =>
  new ProfileButtonItemModel(() => undefined, 'icon', 'grey', 'اعلان ها', 'black', hasBadge, badgeText);

describe('ProfileButtonItemModel badge', () => {
  // Number() runs before formatting, which is why '07' gives a single digit; '-2' and '1.5'
  // already fail the digits-only pattern.
  it.each<[string, boolean, string | undefined, string | undefined]>([
    ['a count of 3', true, '3', '۳'],
    ['a two-digit count', true, '12', '۱۲'],
    ['a count with a leading zero', true, '07', '۷'],
    ['a count of 0', true, '0', undefined],
    ['a missing count', true, '', undefined],
    ['a count left out', true, undefined, undefined],
    ['a non-numeric count', true, 'abc', undefined],
    ['a negative count', true, '-2', undefined],
    ['a fractional count', true, '1.5', undefined],
    ['a row without a badge', false, '3', undefined],
  ])('%s → %s', (_, hasBadge, text, badge) => expect(row(hasBadge, text).badge).toBe(badge));
});
