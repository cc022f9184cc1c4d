export { ShareComponents, type ShareComponentsProps } from './ShareComponents';
export { shareBook, SHARE_TARGETS, type ShareTarget } from './shareBook';
