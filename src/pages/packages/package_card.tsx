import type { ReactNode } from 'react';
import type { PackageItemModel } from '../../models/packages/package_item_model';
import './packages.css';

interface PackageCardProps {
  item: PackageItemModel;
  /** Drawn above the card's body (a bought package's status strip). */
  top?: ReactNode;
  /** Drawn across from the prices (the catalogue's buy button). */
  action?: ReactNode;
}

/** A package's card, alike on both tabs: its name, two lines about it, and its price lines. */
export function PackageCard({ item, top, action }: PackageCardProps) {
  return (
    <article className="package-card" dir="rtl">
      {top}
      <div className="package-card__body">
        <span className="package-card__name">{item.nameLine}</span>
        {item.subtitle !== undefined && <p className="package-card__subtitle">{item.subtitle}</p>}
        {item.description !== undefined && <p className="package-card__description">{item.description}</p>}
        <hr className="package-card__divider" />
        <div className="package-card__row">
          <PriceLines item={item} />
          {action}
        </div>
      </div>
    </article>
  );
}

/** The badge and the struck list price above the price to pay, or the list price alone. */
function PriceLines({ item }: { item: PackageItemModel }) {
  return (
    <div className="package-card__prices">
      {item.isDiscounted && (
        <div className="package-card__was">
          {item.discountText !== undefined && <span className="package-card__badge">{item.discountText}</span>}
          {item.basePriceText !== undefined && <s className="package-card__base-price">{item.basePriceText}</s>}
        </div>
      )}
      <span className="package-card__price">{item.priceText}</span>
    </div>
  );
}
