import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { lazyComponent } from '../core/lazy_component';
import { LoadBoundary } from '../core/load_boundary';
import { Navigator } from '../core/navigator';
import { registry } from '../core/registry';
import { BareOverlay } from './bare_overlay';
import { BareRetry } from './bare_retry';
import { LoadFailedFallback } from './load_failed_fallback';
import { ROUTE_FAILED, RouteErrorBoundary } from './route_error_boundary';

export const OverlayHost = lazyComponent(() => import('./overlay_host'));
/** Stands in for the sheet layer when its code could not be fetched. */
export const OverlayLoadFailed = lazyComponent(() => import('./overlay_load_failed'));

/**
 * The sheets and dialogs above the pages. Whatever becomes of the sheet layer's code, the sheet or
 * dialog on top shows something the driver can close: its backdrop while the code loads, a retry
 * when it could not be fetched (tried again when the network comes back), a message when it broke
 * (drawn again for the next sheet opened).
 */
export const OverlayLayer = observer(function OverlayLayer() {
  const navigator = registry.find(Navigator);
  const top = navigator.top;
  const topOverlay = top && top.kind !== 'page' ? top.id : undefined;
  return (
    <RouteErrorBoundary resetKey={topOverlay} fallback={<BareOverlay label={ROUTE_FAILED}>{ROUTE_FAILED}</BareOverlay>}>
      <LoadBoundary
        fallback={(retry) => (
          <LoadFailedFallback
            placeholder={<OverlayLoadFailed onRetry={retry} />}
            bare={
              <BareOverlay label="خطا در دریافت اطلاعات">
                <BareRetry onRetry={retry} />
              </BareOverlay>
            }
          />
        )}
      >
        <Suspense fallback={<BareOverlay />}>
          <OverlayHost />
        </Suspense>
      </LoadBoundary>
    </RouteErrorBoundary>
  );
});
