import { groupThousands, persianDigits, toman } from '../../core/format';
import type { PackageListPayload } from './packages_api_model';

/** What a package card and the buy sheet show of a package, in Persian digits. */
export class PackageItemModel {
  constructor(
    /** "بسته " + title + " " + days + " روزه". */
    readonly nameLine: string,
    /** The bold line: the amount to pay, then " تومان"; empty when the package has no amount. */
    readonly priceText: string,
    /** A discounted package draws the badge and the struck list price above its price. */
    readonly isDiscounted: boolean,
    readonly subtitle?: string,
    readonly description?: string,
    /** The badge: the percentage and the Arabic percent sign "٪". */
    readonly discountText?: string,
    /** The list price, grouped, without the unit. */
    readonly basePriceText?: string,
    /** What buying costs: the price after discount, or the list price of a package without one. */
    readonly payable?: number,
  ) {}

  static fromPackage(pkg: PackageListPayload): PackageItemModel {
    const payable = pkg.price ?? pkg.basePrice;
    const digits = (text: string | undefined) => (text === undefined ? undefined : persianDigits(text));
    return new PackageItemModel(
      persianDigits(`بسته ${pkg.title ?? ''} ${pkg.countDay ?? ''} روزه`),
      payable === undefined ? '' : toman(payable),
      pkg.price !== undefined,
      digits(pkg.subtitle),
      digits(pkg.description),
      pkg.discount === undefined ? undefined : `${persianDigits(String(pkg.discount))}٪`,
      pkg.basePrice === undefined ? undefined : persianDigits(groupThousands(pkg.basePrice)),
      payable,
    );
  }
}
