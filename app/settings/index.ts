import { isRecord } from '../records/guards';
import { getParsedValueFor, StoreKeys } from '../store';
import type { SysCopywriting, SysSetting } from './types';

export type * from './types';

// Both were checked when the launch stored them; every field is optional and read where used.
const storedRecord = <T extends object>(v: unknown): T | null => (isRecord(v) ? (v as T) : null);

export const readSysSetting = (): SysSetting => getParsedValueFor(StoreKeys.sysSetting, storedRecord<SysSetting>) ?? {};
export const readSysCopywriting = (): SysCopywriting =>
  getParsedValueFor(StoreKeys.sysCopywriting, storedRecord<SysCopywriting>) ?? {};
