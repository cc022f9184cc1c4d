export { createAttachment,  } from './attachment';
export { useAlive, useOnMount } from './useAlive';
