import { getObjectValueFor, StoreKeys } from '../store';
import type { SysCopywriting, SysSetting } from './types';

export type * from './types';

export const readSysSetting = (): SysSetting => getObjectValueFor<SysSetting>(StoreKeys.sysSetting) ?? {};
export const readSysCopywriting = (): SysCopywriting =>
  getObjectValueFor<SysCopywriting>(StoreKeys.sysCopywriting) ?? {};
