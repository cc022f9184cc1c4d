import type { SwitchColorProps } from './types';

export type { SwitchLook } from './types';

// Android draws the thumb in `thumbColor` whatever the state.
export const switchColorProps: SwitchColorProps = (look, value) => ({
  trackColor: { false: look.off.track, true: look.on.track },
  thumbColor: value ? look.on.thumb : look.off.thumb,
});
