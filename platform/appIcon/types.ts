export type AppIconName = 'default' | 'icon1' | 'icon2' | 'icon3' | 'icon4' | 'icon5' | 'icon6';

export interface ChangeIconResult {
  /** True when the launcher icon was switched. */
  success: boolean;
}

export interface AppIconManager {
  /** Rejects when the switch could not be attempted at all. */
  changeIcon(name: AppIconName): Promise<ChangeIconResult>;
}
