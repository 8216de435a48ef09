import type { BackOutcome, HistorySettled, WatchBrowserBack } from './browser_back_types';

const marker = '__sheetOpen';

/** Resolves once the entry of a sheet that closed has been taken off the history. */
let removed: Promise<void> = Promise.resolve();

/** A step back that the browser never reports must not hold the page that waits for it. */
const settleLimitMs = 1000;

/**
 * Waits out the removal of a closed sheet's entry, so that a page that steps
 * the browser back itself counts from its own entries.
 */
export const historySettled: HistorySettled = () =>
  Promise.race([removed, new Promise<void>((resolve) => setTimeout(resolve, settleLimitMs))]);

/**
 * While a sheet or dialog is open, one history entry of our own sits on top of
 * the page's entry (same address, same navigation state), so the browser's Back
 * lands here first: it closes the top sheet or dialog and never reaches the
 * navigator. Our listener runs in the capture phase, before the navigator's,
 * and stops the event. When the app closes the last one itself, the entry is
 * taken off again, unless a navigation has replaced it meanwhile.
 */
export const watchBrowserBack: WatchBrowserBack = (onBack) => {
  if (typeof window === 'undefined') return { sync: () => undefined };
  let open = false;
  let guarded = false;
  let ownPop = false;
  let removal: ReturnType<typeof setTimeout> | undefined;
  let settle: (() => void) | null = null;
  const settled = () => {
    settle?.();
    settle = null;
  };

  const onOurEntry = () =>
    Boolean((window.history.state as Record<string, unknown> | null)?.[marker]);
  const push = () => {
    window.history.pushState({ ...window.history.state, [marker]: true }, '', window.location.href);
    guarded = true;
  };
  const react = (outcome: BackOutcome) => {
    // Still shown (the overlay blocks, or it may not be dismissed): Back stays ours.
    if (outcome === 'kept' && !guarded) push();
  };

  window.addEventListener(
    'popstate',
    (event) => {
      if (ownPop) {
        ownPop = false;
        event.stopImmediatePropagation();
        settled();
        return;
      }
      if (!guarded || onOurEntry()) return;
      guarded = false;
      event.stopImmediatePropagation();
      react(onBack());
    },
    true,
  );
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || !open) return;
    event.preventDefault();
    onBack();
  });

  return {
    sync(isOpen) {
      open = isOpen;
      clearTimeout(removal);
      if (isOpen) {
        settled();
        if (!guarded) push();
        return;
      }
      if (!guarded) return;
      settled();
      removed = new Promise<void>((resolve) => (settle = resolve));
      // A sheet that closes into the next one (a result, then its dialog) keeps the entry.
      removal = setTimeout(() => {
        if (open || !guarded) return settled();
        guarded = false;
        if (!onOurEntry()) return settled();
        ownPop = true;
        window.history.back();
      }, 0);
    },
  };
};
