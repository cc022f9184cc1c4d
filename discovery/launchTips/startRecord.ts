// What the launch pop-ups read of the stored start record, and what the teen notice writes back.
import { isRecord } from '../../app/records/guards';
import { log } from '../../app/log';
import { getObjectValueFor, setObjectValueFor, StoreKeys } from '../../app/store';
import { parseLaunchRecord } from '../homeRecords';
import type { LaunchRecord } from '../homeTypes';

/** The stored start record as the walk reads it; absent or unreadable reads as none. */
export function readLaunchRecord(): LaunchRecord | null {
  return parseLaunchRecord(getObjectValueFor(StoreKeys.startData));
}

/** The teen notice was seen: its `is_show` becomes 0 in the stored record, every other field kept. */
export function markTeenNoticeSeen(): void {
  const stored = getObjectValueFor(StoreKeys.startData);
  if (!isRecord(stored) || !isRecord(stored.teen)) {
    log.warn('启动数据缺少青少年模式信息');
    return;
  }
  setObjectValueFor(StoreKeys.startData, { ...stored, teen: { ...stored.teen, is_show: 0 } });
}
