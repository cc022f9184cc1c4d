// The login group: device registration and the renewal of a login.
import type { LoginReply } from '../../app/api/types';
import { fail, groupRoutes, ok, text, type AreaControl } from '../route';
import { areaState, findAccount, refreshLogin, type DevState } from '../state';
import { startLaunches } from './sys';

export interface DeviceRecord {
  uuid: string;
  brand: string;
  android_version: string;
  push_platform: string;
  device_code: string;
  app_version: string;
  tg_code: string;
  time: number;
}

const loginArea = areaState('login', () => ({ devices: [] as DeviceRecord[] }));

/** The bodies of `login/device` received, oldest first. */
export const registeredDevices = (state: DevState): DeviceRecord[] => loginArea(state).devices;

interface LoginReplies {
  'login/device': null;
  'login/refresh': LoginReply;
}

export const routes = groupRoutes<'login', LoginReplies>({
  'login/device': (ctx) => {
    const uuid = text(ctx.body.uuid);
    if (!uuid) return fail(400, '设备信息不完整');
    loginArea(ctx.state).devices.push({
      uuid,
      brand: text(ctx.body.brand),
      android_version: text(ctx.body.android_version),
      push_platform: text(ctx.body.push_platform),
      device_code: text(ctx.body.device_code),
      app_version: text(ctx.body.app_version),
      tg_code: text(ctx.body.tg_code),
      time: ctx.state.now(),
    });
    return ok(null, '设备登记成功');
  },
  'login/refresh': (ctx) => {
    const refreshToken = text(ctx.body.refresh_token);
    if (!refreshToken) return fail(400, '缺少refresh_token参数');
    const grant = refreshLogin(ctx.state, refreshToken);
    const account = grant && findAccount(ctx.state, { uid: grant.uid });
    if (!grant || !account) return fail(401, '登录已过期，请重新登录');
    return ok({
      token_info: { token: grant.token, refresh_token: grant.refresh_token, expire: grant.expire },
      user_info: { id: account.id, char_id: account.char_id },
    });
  },
});

export const controls: Record<string, AreaControl> = {
  /** What a launch sent: the devices registered and the start requests. */
  devices: ({ state }) => ok({ devices: registeredDevices(state), launches: startLaunches(state) }),
};
