// Which chip of a filter row counts as selected: the server may send ids as numbers or texts.
import { numberOf, type Id } from '../../app/records/guards';
import type { ClassFilter } from '../calls';

export type FilterRow = keyof ClassFilter;

/** Category and completion chips: equal and of the same kind (number with number, text with text). */
export const sameKind = (a: unknown, b: unknown): boolean => typeof a === typeof b && a === b;

/** Price chips: equal as values, so a text holding 3 matches the number 3. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const x = numberOf(a);
  return x !== null && x === numberOf(b);
}

export function chipSelected(row: FilterRow, filterValue: Id, chipId: Id): boolean {
  return row === 'is_free' ? sameValue(filterValue, chipId) : sameKind(filterValue, chipId);
}

const DEFAULTS: ClassFilter = { category_id: 0, end_status: 3, is_free: 3 };

/** A filter value from a link's parameters: a number or a text as given, else the default. */
function presetOf(v: unknown, fallback: Id): Id {
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : fallback;
}

/** The filter a link opens the screen with; absent or unusable values take their defaults. */
export function filterFromParams(params: unknown): ClassFilter {
  const p = params && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  return {
    category_id: presetOf(p.category_id, DEFAULTS.category_id),
    end_status: presetOf(p.end_status, DEFAULTS.end_status),
    is_free: presetOf(p.is_free, DEFAULTS.is_free),
  };
}
