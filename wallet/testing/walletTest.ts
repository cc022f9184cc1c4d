// Test support for the wallet's screens: the stored settings and a login from the stand-in, the
// clock moved with effects flushed, and the toasts shown.
import { setObjectValueFor, StoreKeys } from '../../app/store';
import type { RecordRow } from '../records';
import type { DevServerHandle } from '../../jest/devServer';
import { settle } from '../../jest/settle';
import { watchToastKinds } from '../../jest/toasts';

/** Stores the stand-in's settings and texts, and logs in `uid` unless it is null. */
export async function prepare(dev: DevServerHandle, uid: number | null = 10001): Promise<void> {
  const api = async (route: string) => ((await (await dev.fetch(`http://api.test/v3/${route}`, { method: 'POST', body: '{}' })).json()) as { data: unknown }).data;
  setObjectValueFor(StoreKeys.sysSetting, await api('sys/setting'));
  setObjectValueFor(StoreKeys.sysCopywriting, await api('sys/copywriting'));
  if (uid !== null) setObjectValueFor(StoreKeys.objToken, dev.server.login({ uid }).record);
  dev.clearLog();
}

/** Moves the clock by `ms`, then lets replies and effects run. */
export async function advance(ms = 0): Promise<void> {
  await settle(ms, 1);
  await settle(10, 4);
}

/** Every toast shown from now on, as [kind, text]. */
export const watchToasts = () => watchToastKinds(['show', 'showSuccess', 'showSuccessGold', 'showError']);

/** A record-list row as read from a record holding nothing but its id. */
export const blankRow: Omit<RecordRow, 'id'> = {
  create_time: '',
  event_text: '',
  money_text: '',
  order_num: '',
  order_type: 0,
  type_change: 0,
  text: '',
  content: '',
  is_essence: false,
  device_model: '',
  way_name: '',
  ip: '',
  city: '',
};
