export { ModalUtil, type ModalOptions } from './ModalUtil';
export { AlertModal, type AlertModalProps } from './AlertModal';
export type { DialogOptions, AlertOptions } from './DialogView';
