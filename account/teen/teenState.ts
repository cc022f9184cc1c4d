// Teen mode lives in the stored start record: read it where it is drawn, write back what a switch changed.
import type { StartData, TeenState } from '../../app/records/start';
import { isRecord, textOf } from '../../app/records/guards';
import { getParsedValueFor, getValueFor, setObjectValueFor, StoreKeys } from '../../app/store';
import { isLogin } from '../../app/utils';
import { parseTeenState } from '../records';

const readStart = (): Record<string, unknown> | null => getParsedValueFor(StoreKeys.startData, (v) => (isRecord(v) ? v : null));

/** The stored teen state; null when no start record (or no teen part) is stored. */
export function readTeen(): TeenState | null {
  const start = readStart();
  return start ? parseTeenState(start.teen) : null;
}

/** Stores the start record again, whole, with these teen fields changed. */
export function writeTeen(patch: Partial<Pick<TeenState, 'is_open' | 'is_first'>>): void {
  const start = readStart() ?? {};
  const teen = parseTeenState(start.teen) ?? { uid: '', is_open: 0, is_first: 1, is_limit: 0, is_show: 0 };
  const next: StartData = { ...start, teen: { ...teen, ...patch } };
  setObjectValueFor(StoreKeys.startData, next);
}

/**
 * The id the teen page shows. The start record is written at launch, so after a later login
 * it still names the guest ("0") or the account before: a stored login shows its own id.
 */
export function teenUid(t: TeenState | null): string {
  const charId = isLogin() ? textOf(getValueFor(StoreKeys.charId)).trim() : '';
  return charId !== '' ? charId : textOf(t?.uid);
}

/** The teen lock holds only while teen mode is on. */
export const teenLocked = (t: TeenState | null): boolean => t?.is_open === 1 && t.is_limit === 1;
