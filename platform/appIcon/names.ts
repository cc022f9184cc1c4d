import type { AppIconName } from './types';

export const APP_ICON_NAMES: readonly AppIconName[] = ['default', 'icon1', 'icon2', 'icon3', 'icon4', 'icon5', 'icon6'];

/** The launcher icon of entry 0 to 6, or null for any other number. */
export function appIconName(index: number): AppIconName | null {
  return Number.isInteger(index) ? (APP_ICON_NAMES[index] ?? null) : null;
}
