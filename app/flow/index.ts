export { FlowComponent,  } from './FlowComponent';
export { AdDrawComponent,  } from './AdDrawComponent';
;
