// Teen mode lives in the stored start record: read it where it is drawn, write back what a switch changed.
import type { StartData, TeenState } from '../../app/Start/startData';
import { isRecord } from '../../app/records/guards';
import { getParsedValueFor, setObjectValueFor, StoreKeys } from '../../app/store';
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

/** The teen lock holds only while teen mode is on. */
export const teenLocked = (t: TeenState | null): boolean => t?.is_open === 1 && t.is_limit === 1;
