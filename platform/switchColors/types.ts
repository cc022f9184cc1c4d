import type { SwitchProps } from 'react-native';

/** The colours of a switch in each state. */
export interface SwitchLook {
  on: { track: string; thumb: string };
  off: { track: string; thumb: string };
}

/** The props that draw a switch in these colours on this platform. */
export type SwitchColorProps = (look: SwitchLook, value: boolean) => Pick<SwitchProps, 'trackColor' | 'thumbColor'> & Record<string, unknown>;
