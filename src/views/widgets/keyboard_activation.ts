import type { InstallKeyboardActivation } from './keyboard_activation_types';

// Phones have no keyboard focus to act on.
export const installKeyboardActivation: InstallKeyboardActivation = () => undefined;
