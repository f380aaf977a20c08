import { persianDigits } from '../../core/format';

/** One row of the profile page's menu. */
export class ProfileButtonItemModel {
  constructor(
    readonly onTap: () => void,
    readonly icon: string,
    readonly iconColor: string,
    readonly title: string,
    readonly titleColor: string,
    readonly hasBadge = false,
    readonly badgeText = '',
  ) {}

  /**
   * The badge's number in Persian digits: shown only for a whole number other than 0; a missing
   * or non-numeric count shows none.
   */
  get badge(): string | undefined {
    if (!this.hasBadge || !/^\d+$/.test(this.badgeText)) return undefined;
    const count = Number(this.badgeText);
    return count === 0 ? undefined : persianDigits(String(count));
  }
}
