/**
 * How an open sheet or dialog presents itself to assistive technology and the
 * keyboard. `node` is the view that holds the sheet or dialog (on the web, its
 * element); the returned function undoes what was done, when it closes.
 */
export type PresentModal = (node: unknown, options: { moveFocus: boolean }) => () => void;
