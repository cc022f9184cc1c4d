import { accountScreens, accountTabs } from '../../account/screens';
import { discoveryScreens, discoveryTabs } from '../../discovery/screens';
import { readerScreens } from '../../reader/screens';
import { walletScreens } from '../../wallet/screens';
import { appScreens } from '../screens';
import type { ScreenMap, TabMap } from './routes';

/** The screens each subsystem has built; routes without one show a placeholder. */
export const screens: ScreenMap = {
  ...appScreens,
  ...readerScreens,
  ...discoveryScreens,
  ...accountScreens,
  ...walletScreens,
};

export const tabs: TabMap = { ...discoveryTabs, ...accountTabs };
