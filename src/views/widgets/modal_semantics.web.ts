import type { ModalRef, PresentModal } from './modal_semantics_types';

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select, iframe, [tabindex]:not([tabindex="-1"])';

let nextId = 0;

/** Message bars and the like: announced whatever is open. */
const liveRegion =
  '[aria-live]:not([aria-live="off"]), [role="alert"], [role="status"], [data-announcer]';

/**
 * Hides from assistive technology everything on the page but `keep` and the
 * live regions, as aria-modal alone does not on every browser and screen
 * reader. Returns the undoing, which leaves alone what was hidden already.
 */
function hideOutside(keep: HTMLElement): () => void {
  const hidden: Element[] = [];
  const walk = (parent: Element) => {
    for (const child of Array.from(parent.children)) {
      if (child === keep || child.matches(liveRegion)) continue;
      if (child.contains(keep) || child.querySelector(liveRegion)) {
        walk(child);
        continue;
      }
      if (child.getAttribute('aria-hidden') === 'true') continue;
      if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(child.tagName)) continue;
      child.setAttribute('aria-hidden', 'true');
      hidden.push(child);
    }
  };
  walk(document.body);
  return () => hidden.forEach((el) => el.removeAttribute('aria-hidden'));
}

/** Names the dialog after its first heading, or else its first line of text. */
function nameFromContent(dialog: HTMLElement) {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const source =
    dialog.querySelector<HTMLElement>('[role="heading"]') ??
    Array.from(dialog.querySelectorAll<HTMLElement>('[dir]')).find(
      (el) => (el.textContent ?? '').trim() !== '',
    );
  if (!source) return;
  if (!source.id) source.id = `modal-name-${++nextId}`;
  dialog.setAttribute('aria-labelledby', source.id);
}

/**
 * The web: the element becomes a named modal dialog; the keyboard focus moves
 * into it, Tab stays inside it, and focus goes back where it was on closing.
 */
export const presentModal: PresentModal = (node, { moveFocus, keepRole = false }) => {
  if (!(node instanceof HTMLElement)) return () => undefined;
  // A modal's own element is marked aria-modal from the start; it takes the dialog role once shown.
  const dialog = (node.closest('[aria-modal="true"]') as HTMLElement | null) ?? node;
  if (!keepRole) {
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
  }
  const showBehind = hideOutside(dialog);
  // The content may draw a moment later (a lazily loaded body).
  const naming = keepRole ? undefined : setTimeout(() => nameFromContent(dialog), 0);
  if (!moveFocus) {
    return () => {
      clearTimeout(naming);
      showBehind();
    };
  }

  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
  const focusing = setTimeout(() => {
    if (!dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
  }, 0);
  const keepTabInside = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const items = Array.from(dialog.querySelectorAll<HTMLElement>(focusable)).filter(
      (el) => el.getClientRects().length > 0,
    );
    if (items.length === 0) return;
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === dialog)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };
  dialog.addEventListener('keydown', keepTabInside);
  return () => {
    clearTimeout(naming);
    clearTimeout(focusing);
    showBehind();
    dialog.removeEventListener('keydown', keepTabInside);
    // Back to the control that opened it, when that is still on the page.
    if (before && before.isConnected) before.focus({ preventScroll: true });
  };
};

/** The element appears when its view attaches (a modal draws into a portal after mounting). */
export const modalRef: ModalRef = (options) => {
  let undo: (() => void) | null = null;
  return (node) => {
    undo?.();
    undo = node ? presentModal(node, options) : null;
  };
};
