export { ModalUtil,  } from './ModalUtil';
export { AlertModal,  } from './AlertModal';
;
