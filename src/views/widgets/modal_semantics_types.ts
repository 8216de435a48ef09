interface ModalOptions {
  moveFocus: boolean;
  /** Keeps the element's own role (a navigation drawer) instead of making it a dialog. */
  keepRole?: boolean;
}

/**
 * How an open sheet or dialog presents itself to assistive technology and the
 * keyboard. `node` is the view that holds the sheet or dialog (on the web, its
 * element); the returned function undoes what was done, when it closes.
 */
export type PresentModal = (node: unknown, options: ModalOptions) => () => void;

/** A ref callback for the view that holds the sheet or dialog: presents it while attached. */
export type ModalRef = (options: ModalOptions) => (node: unknown) => void;
