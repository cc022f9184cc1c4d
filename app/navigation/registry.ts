import { accountScreens, accountTabs } from '../../account/screens';
import { discoveryScreens, discoveryTabs } from '../../discovery/screens';
import { readerScreens } from '../../reader/screens';
import { walletScreens } from '../../wallet/screens';
import { appScreens } from '../screens';
import { joinLazily } from './lazily';
import type { ScreenMap, TabMap } from './routes';

// Each subsystem lists its screens, each loaded from its module when its route first shows;
// joining them loads nothing.

/** The screens each subsystem has built; routes without one show a placeholder. */
export const screens: ScreenMap = joinLazily<ScreenMap>(appScreens, readerScreens, discoveryScreens, accountScreens, walletScreens);

export const tabs: TabMap = joinLazily<TabMap>(discoveryTabs, accountTabs);
