/**
 * Web: the page's safe-area insets and size, read at once. The provider reads
 * them the same way once it has drawn (and on every change after); read here,
 * the first render already has them. See window_metrics_types.ts.
 */
import type { StartMetrics } from './window_metrics_types';

export * from './window_metrics_types';

const SIDES = ['top', 'bottom', 'left', 'right'] as const;

function insetFunction(): string {
  const css = typeof window !== 'undefined' ? window.CSS : undefined;
  return css?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
}

export const startMetrics: StartMetrics = () => {
  if (typeof document === 'undefined' || document.body == null) return null;
  const probe = document.createElement('div');
  const fn = insetFunction();
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;z-index:-1';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `${fn}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const inset = (side: (typeof SIDES)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
    return {
      insets: { top: inset('top'), bottom: inset('bottom'), left: inset('left'), right: inset('right') },
      frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
    };
  } finally {
    document.body.removeChild(probe);
  }
};
