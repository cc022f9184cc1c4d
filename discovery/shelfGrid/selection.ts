// The books chosen in a shelf grid's edit mode, kept outside React so that a cell redraws
// alone when its own mark changes and the edit bar redraws when the count does.
import type { Id } from '../../app/records/guards';

export interface SelectionSnapshot {
  /** The chosen `book_id`s in the order chosen. */
  ids: readonly Id[];
  /** The select-all mark of "全选". */
  allMark: boolean;
}

export interface Selection {
  get(): SelectionSnapshot;
  has(id: Id): boolean;
  /** Removes the id when chosen, else adds it at the end; the mark follows the count. */
  toggle(id: Id, bookCount: number): void;
  /** "全选": clears a full selection, else chooses every book in list order. */
  selectAll(bookIds: readonly Id[]): void;
  clear(): void;
  subscribe(listener: () => void): () => void;
}

const keyOf = (id: Id) => String(id);

export function createSelection(): Selection {
  let snapshot: SelectionSnapshot = { ids: [], allMark: false };
  let chosen = new Set<string>();
  const listeners = new Set<() => void>();

  const set = (ids: readonly Id[], allMark: boolean) => {
    snapshot = { ids, allMark };
    chosen = new Set(ids.map(keyOf));
    listeners.forEach((l) => l());
  };

  return {
    get: () => snapshot,
    has: (id) => chosen.has(keyOf(id)),
    toggle(id, bookCount) {
      const ids = chosen.has(keyOf(id)) ? snapshot.ids.filter((x) => keyOf(x) !== keyOf(id)) : [...snapshot.ids, id];
      set(ids, ids.length > 0 && ids.length === bookCount);
    },
    selectAll(bookIds) {
      if (snapshot.ids.length > 0 && snapshot.ids.length === bookIds.length) set([], false);
      else set([...bookIds], bookIds.length > 0);
    },
    clear() {
      if (snapshot.ids.length === 0 && !snapshot.allMark) return;
      set([], false);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The ids as one text, as the edit bar sends them. */
export const joinIds = (ids: readonly Id[]): string => ids.map(keyOf).join(',');

/** A single book's id as a number, as a long press sends it (a text id that is no number stays text). */
export const singleId = (id: Id): Id => (typeof id === 'number' ? id : /^-?\d+$/.test(id) ? Number(id) : id);
