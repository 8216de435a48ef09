import type { InstallKeyboardActivation } from './keyboard_activation_types';

// react-native-web presses a control on Enter, and on Space only for buttons;
// check boxes, radio buttons, switches and tabs take Space too.
const spaceRoles = new Set(['checkbox', 'radio', 'switch', 'tab']);

function asEnter(type: 'keydown' | 'keyup', target: EventTarget) {
  target.dispatchEvent(
    new KeyboardEvent(type, { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }),
  );
}

export const installKeyboardActivation: InstallKeyboardActivation = () => {
  if (typeof document === 'undefined') return;
  const spaceFor = (event: KeyboardEvent): HTMLElement | null => {
    if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return null;
    const target = event.target;
    if (!(target instanceof HTMLElement)) return null;
    return spaceRoles.has(target.getAttribute('role') ?? '') ? target : null;
  };
  document.addEventListener(
    'keydown',
    (event) => {
      const target = spaceFor(event);
      if (!target) return;
      // No page scroll; one press however long the key is held.
      event.preventDefault();
      event.stopPropagation();
      if (!event.repeat) asEnter('keydown', target);
    },
    true,
  );
  document.addEventListener(
    'keyup',
    (event) => {
      const target = spaceFor(event);
      if (!target) return;
      event.preventDefault();
      event.stopPropagation();
      asEnter('keyup', target);
    },
    true,
  );
};
