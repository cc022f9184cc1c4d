export { UIBookComponent,  } from './UIBookComponent';
export {    type LinkNavigation } from './routeLink';
export type {   HomeModule,   } from './types';
