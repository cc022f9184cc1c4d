// What a sign-in screen does with a request and its reply: the body it sends and what a success stores.
import { device } from '../../platform/device';
import { sendWithOverlay } from '../../app/api/overlayRequest';
import { type PostFn } from '../../app/api/request';
import { storeLogin } from '../../app/api/token';
import { setBooleanValueFor, setValueFor, StoreKeys } from '../../app/store';
import { Toast } from '../../app/toast/Toast';
import { signInCalls } from './calls';
import type { DeviceInfoBody, LoginFields, LoginKind, LoginOutcome, LoginReplyRecord, SocialPlatform } from './types';

/** The login screen sends the model name; registration and binding the device identifier. */
export function deviceInfo(model: 'name' | 'identifier'): DeviceInfoBody {
  return { device_number: device.getUniqueId(), device_model: model === 'name' ? device.getModel() : device.getDeviceId() };
}

export const LOGIN_KINDS = {
  0: { name: 'pwd', call: signInCalls.pwd },
  1: { name: 'wx', call: signInCalls.wx },
  2: { name: 'qq', call: signInCalls.qq },
  3: { name: 'sina', call: signInCalls.sina },
} as const;

/** Keeps a login reply; false (with a toast) when it brings no usable login. */
export function keepLogin(reply: LoginReplyRecord, msg: string, extra: { levelChange: boolean }): boolean {
  if (!reply.login || !storeLogin(reply.login, { charId: true })) {
    Toast.show(msg);
    return false;
  }
  if (extra.levelChange) setValueFor(StoreKeys.userLevelChange, 1);
  // The privacy space asks for its password again for the account now logged in.
  setBooleanValueFor(StoreKeys.appColdStart, true);
  return true;
}

/** One login request of the login screen, from the kind's body to what the reply leads to. */
export async function sendLogin<K extends LoginKind>(kind: K, fields: LoginFields[K], post?: PostFn): Promise<LoginOutcome> {
  const { name, call } = LOGIN_KINDS[kind];
  const body: Record<string, unknown> = { device_info: deviceInfo('name'), ...fields };
  setValueFor(StoreKeys.lastLoginId, kind);
  const r = await sendWithOverlay(call, body, post);
  if (!r.ok) return { type: 'failed' };
  if (kind !== 0 && r.data.open_id !== '') return { type: 'bind', platform: name as SocialPlatform, open_id: r.data.open_id };
  if (!keepLogin(r.data, r.msg, { levelChange: true })) return { type: 'failed' };
  return { type: 'loggedIn', mergeTips: r.data.merge_tips === 1 };
}
