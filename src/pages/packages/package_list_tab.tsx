/*
 * Shows the packages on sale as cards with a buy button, from the list the controller fetches.
 * Each package is turned into a `PackageItemModel` for display, and pressing buy hands the package
 * itself back to the controller through `openBuySheet`.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { FetchedBody } from '../../components/fetched_body';
import { PackagesShimmer } from '../../components/shimmers/packages_shimmer';
import { PackageListController } from '../../controllers/packages/package_list_ctrl';
import { useController } from '../../core/route_context';
import { PackageItemModel } from '../../models/packages/package_item_model';
import { PackageCard } from './package_card';

/** The packages on sale, in the service's order, each with its buy button. */
export const PackageListTab = observer(function PackageListTab() {
  const controller = useController(PackageListController, () => new PackageListController());
  return (
    <IonContent className="packages-tab">
      <FetchedBody state={controller.fetched} skeleton={<PackagesShimmer count={6} />} onRetry={() => void controller.getPackages()}>
        {() => (
          <div className="package-list">
            {controller.packages.map((pkg, index) => {
              // Made anew at each render, so it must hold no state of its own. The button reads
              // its name and payable amount from here but passes on `pkg`, not this model.
              const item = PackageItemModel.fromPackage(pkg);
              // Only an undefined `payable` disables buying; an amount of 0 leaves the button
              // enabled. The accessible label adds the package's name because the visible word is
              // the same on every card.
              return (
                <PackageCard
                  key={pkg.id ?? `package-${index}`}
                  item={item}
                  action={
                    <button
                      type="button"
                      className="package-card__buy"
                      aria-label={`خرید ${item.nameLine}`}
                      disabled={item.payable === undefined}
                      onClick={() => void controller.openBuySheet(pkg)}
                    >
                      خرید
                      {/* Points on, to the left, in the reading direction; never mirrored. */}
                      <IonIcon icon={chevronBack} flipRtl={false} aria-hidden="true" />
                    </button>
                  }
                />
              );
            })}
          </div>
        )}
      </FetchedBody>
    </IonContent>
  );
});
