export { createAttachment, type Attachment } from './attachment';
export { useAlive, useOnMount } from './useAlive';
