import type { ModalRef, PresentModal } from './modal_semantics_types';

// Phones: the frames set accessibilityViewIsModal, and the screen reader moves into them itself.
export const presentModal: PresentModal = () => () => undefined;

export const modalRef: ModalRef = () => () => undefined;
