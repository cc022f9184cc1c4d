import type { SwitchColorProps } from './types';

export type { SwitchLook } from './types';

// The browser's switch takes the thumb of the "on" state from a prop of its own, and without
// it draws it teal (grey while disabled).
export const switchColorProps: SwitchColorProps = (look, value) => ({
  trackColor: { false: look.off.track, true: look.on.track },
  thumbColor: value ? look.on.thumb : look.off.thumb,
  activeThumbColor: look.on.thumb,
  activeTrackColor: look.on.track,
});
