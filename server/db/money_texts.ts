import { persianDigits } from '../core/persian';
import type { PackageRow } from './packages';

/** The description of every wallet top-up. */
export const DEPOSIT_DESCRIPTION = 'افزایش موجودی کیف پول';

/** The description of a package bought from the wallet, "خرید بسته برنزی ۱۰ روزه". */
export const purchaseDescription = (pkg: PackageRow): string => `خرید بسته ${pkg.title} ${persianDigits(String(pkg.days))} روزه`;

/** What the gateway said about a settled payment. */
export const GATEWAY_MESSAGES = { confirmed: 'پرداخت با موفقیت انجام شد', failed: 'پرداخت لغو شد' } as const;
