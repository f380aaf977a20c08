import { observer } from 'mobx-react-lite';
import { createElement, Suspense, useEffect, useRef, useState } from 'react';
import { ErrorRetryWidget } from '../components/error_retry_widget';
import { LoadBoundary } from '../core/load_boundary';
import { Navigator, type NavEntry } from '../core/navigator';
import { registry } from '../core/registry';
import { RouteContext } from '../core/route_context';
import { RouteErrorBoundary } from './route_error_boundary';
import { sheetOf } from './sheets';
import { ignoreTapsWhileEntering, useBackdropDismiss } from '../components/opening_guard';
import './overlays.css';

export { lazySheets } from './sheets';

/** How long a sheet or dialog takes to leave once it is off the stack. */
const CLOSING_MS = 200;

/**
 * Sheets and dialogs of the stack, drawn above the pages. An entry that leaves the stack stays
 * drawn while it animates out, inert and hidden from assistive technology, so a sheet opened at
 * once is the only one a reader or a tap finds; tapping the backdrop (once it has been drawn a
 * moment, so the second tap of a double tap does not close what the first opened) or pressing
 * Escape takes the top one off.
 */
export default observer(function OverlayHost() {
  const navigator = registry.find(Navigator);
  const onStack = navigator.entries.filter((entry) => entry.kind !== 'page');
  const [shown, setShown] = useState<readonly NavEntry[]>([]);
  const added = onStack.filter((entry) => !shown.includes(entry));
  if (added.length > 0) setShown([...shown, ...added]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && navigator.top?.kind !== 'page') navigator.back();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator]);

  return shown.map((entry) => (
    <Overlay
      key={entry.id}
      entry={entry}
      open={onStack.includes(entry)}
      onDismiss={() => navigator.remove(entry.id)}
      onGone={() => setShown((current) => current.filter((e) => e !== entry))}
    />
  ));
});

/**
 * A sheet or dialog is named by its title: the first heading drawn in it, or else the "data-title"
 * its content carries.
 */
function labelByHeading(panel: HTMLElement, fallbackId: string): void {
  const heading = panel.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
  if (!heading) {
    panel.removeAttribute('aria-labelledby');
    const title = panel.querySelector('[data-title]')?.getAttribute('data-title');
    if (title) panel.setAttribute('aria-label', title);
    return;
  }
  if (!heading.id) heading.id = fallbackId;
  if (panel.getAttribute('aria-labelledby') !== heading.id) panel.setAttribute('aria-labelledby', heading.id);
}

interface OverlayProps {
  entry: NavEntry;
  open: boolean;
  onDismiss: () => void;
  onGone: () => void;
}

function Overlay({ entry, open, onDismiss, onGone }: OverlayProps) {
  const panel = useRef<HTMLDivElement>(null);
  const onBackdrop = useBackdropDismiss(onDismiss);

  useEffect(() => {
    const node = panel.current;
    if (!node) return;
    node.focus();
    const label = () => labelByHeading(node, `overlay-title-${entry.id}`);
    label();
    const watcher = new MutationObserver(label);
    watcher.observe(node, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, [entry.id]);

  useEffect(() => {
    if (open) return;
    const timer = setTimeout(onGone, CLOSING_MS);
    return () => clearTimeout(timer);
  }, [open, onGone]);

  return (
    <div className={`overlay overlay--${entry.kind}${open ? '' : ' overlay--closing'}`} inert={!open} aria-hidden={open ? undefined : true}>
      <div className="overlay__backdrop" onClick={onBackdrop} aria-hidden="true" />
      <div
        ref={panel}
        className="overlay__panel"
        role="dialog"
        aria-modal="true"
        dir="rtl"
        tabIndex={-1}
        onClickCapture={ignoreTapsWhileEntering}
      >
        <RouteContext.Provider value={entry}>
          <RouteErrorBoundary>
            <LoadBoundary fallback={(retry) => <ErrorRetryWidget message="خطا در دریافت اطلاعات" onRetry={retry} />}>
              <Suspense fallback={null}>{createElement(sheetOf(entry.name), entry.arguments as object)}</Suspense>
            </LoadBoundary>
          </RouteErrorBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
}
