import { browserTextScale } from './browser_text_scale';
import type { DeviceTextSize } from './device_text_size_types';

// The web: the browser's text-size setting is the root element's font size, which the
// app's own styles leave alone (React Native Web sizes everything in px).
let factor: number | undefined;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function measure(): number {
  if (typeof document === 'undefined') return 1;
  return browserTextScale(getComputedStyle(document.documentElement).fontSize);
}

/**
 * The setting has no change event: a probe one rem high changes its height with it,
 * and a ResizeObserver reports that without any polling.
 */
function watch(): () => void {
  if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') {
    return () => undefined;
  }
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;top:0;width:0;height:1rem;overflow:hidden;visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  const observer = new ResizeObserver(() => {
    const next = measure();
    if (next === factor) return;
    factor = next;
    for (const listener of Array.from(listeners)) listener();
  });
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

export const deviceTextSize: DeviceTextSize = {
  read: () => (factor ??= measure()),
  subscribe(onChange) {
    listeners.add(onChange);
    stopWatching ??= watch();
    return () => {
      listeners.delete(onChange);
      if (listeners.size === 0) {
        stopWatching?.();
        stopWatching = undefined;
      }
    };
  },
};
