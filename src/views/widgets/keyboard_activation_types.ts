/** Makes the keys that activate a control on the web work on every role. */
export type InstallKeyboardActivation = () => void;
