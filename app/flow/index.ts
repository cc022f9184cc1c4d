export { FlowComponent, type FlowComponentProps } from './FlowComponent';
export { AdDrawComponent, type AdDrawComponentProps } from './AdDrawComponent';
export { FlowStatus, type FlowAd, type FlowRecord } from './types';
