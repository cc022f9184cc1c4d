export { ShareComponents,  } from './ShareComponents';
;
