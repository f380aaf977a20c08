/**
 * Notes the splash logo's first paint in `window.logoPaint`, from before the app's first line runs;
 * the observer is held by the window, or it may be collected first. Written as text: the bench runs
 * through a transpiler that would add helpers the page lacks.
 */
export const LOGO_WATCH = `(() => {
  window.logoObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.identifier === 'splash-logo') window.logoPaint = entry.renderTime || entry.startTime;
  });
  window.logoObserver.observe({ type: 'element', buffered: true });
})()`;
