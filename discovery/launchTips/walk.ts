// The launch pop-up walk: which notice of the start record is due, given what was dismissed.
import type { LaunchRecord, PromoBook, SysNotice, UpdateInfo } from '../homeTypes';

/** The dismissals that let the walk pass a notice; all 0 when Home mounts. */
export interface DoneMarks {
  tg: 0 | 1;
  update: 0 | 1;
  teen: 0 | 1;
  system: 0 | 1;
}

export const noMarks: DoneMarks = { tg: 0, update: 0, teen: 0, system: 0 };

export type LaunchTip =
  | { kind: 'tg'; book: PromoBook }
  | { kind: 'version_update'; info: UpdateInfo }
  | { kind: 'teen' }
  | { kind: 'sys_tips'; notice: SysNotice };

export interface WalkStep {
  /** The pop-up this run opens, if any. */
  open: LaunchTip | null;
  /** Whether a name was passed on the way, which switches Home's promotion prompt on. */
  passed: boolean;
}

function due(name: string, record: LaunchRecord, marks: DoneMarks): LaunchTip | null {
  switch (name) {
    case 'tg':
      return marks.tg === 0 && record.tg ? { kind: 'tg', book: record.tg } : null;
    case 'version_update': {
      const u = record.version_update;
      return marks.update === 0 && u && u.is_update && u.update_data ? { kind: 'version_update', info: u.update_data } : null;
    }
    case 'teen':
      return marks.teen === 0 && record.teen?.is_show ? { kind: 'teen' } : null;
    case 'sys_tips':
      return marks.system === 0 && record.sys_tips ? { kind: 'sys_tips', notice: record.sys_tips } : null;
    default:
      return null;
  }
}

/** One run of the walk: from the first name on, the first notice that applies. */
export function walkLaunchTips(record: LaunchRecord | null, marks: DoneMarks): WalkStep {
  if (!record || !record.show_sort) return { open: null, passed: false };
  let passed = false;
  for (const name of record.show_sort) {
    const tip = due(name, record, marks);
    if (tip) return { open: tip, passed };
    passed = true;
  }
  return { open: null, passed };
}
