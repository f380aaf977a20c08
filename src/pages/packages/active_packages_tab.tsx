/*
 * Lists the driver's bought packages as cards, each topped by a status strip. The controller owns
 * both the fetch state and the packages, and retrying calls the same `getActivePackages` again.
 * `PackageItemModel` supplies the card's texts, while the strip is worked out from the purchase
 * record around the package.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { FetchedBody } from '../../components/fetched_body';
import { PackagesShimmer } from '../../components/shimmers/packages_shimmer';
import { ActivePackagesController, packageStrip } from '../../controllers/packages/active_packages_ctrl';
import { useController } from '../../core/route_context';
import type { ActivePackagesDatum } from '../../models/packages/active_packages_api_model';
import { PackageItemModel } from '../../models/packages/package_item_model';
import { PackageCard } from './package_card';

/** The packages the driver has bought, newest first, each with its state and the days left. */
export const ActivePackagesTab = observer(function ActivePackagesTab() {
  const controller = useController(ActivePackagesController, () => new ActivePackagesController());
  // The cards are built inside a function, so they are made only when `FetchedBody` calls it. A
  // purchase without an id is keyed by position, such as `bought-2`.
  return (
    <IonContent className="packages-tab">
      <FetchedBody state={controller.fetched} skeleton={<PackagesShimmer count={6} />} onRetry={() => void controller.getActivePackages()}>
        {() => (
          <div className="package-list">
            {controller.packages.map((datum, index) => (
              <PackageCard
                key={datum.id ?? `bought-${index}`}
                item={PackageItemModel.fromPackage(datum.package)}
                top={<StatusStrip datum={datum} />}
              />
            ))}
          </div>
        )}
      </FetchedBody>
    </IonContent>
  );
});

/**
 * Not an observer itself: it is redrawn along with the tab that holds it.
 */
function StatusStrip({ datum }: { datum: ActivePackagesDatum }) {
  const strip = packageStrip(datum);
  return (
    <div className={`package-card__strip${strip.isActive ? ' package-card__strip--active' : ''}`}>
      <span>{strip.label}</span>
      <span>{strip.daysLeft}</span>
    </div>
  );
}
