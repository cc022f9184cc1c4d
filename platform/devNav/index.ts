import type { DevNav } from './types';

// A device build offers tests nothing.
export const devNav: DevNav = {
  expose: () => undefined,
  takeRenderCrash: () => null,
};
