import type { LoginReply } from '../../app/api/types';
import { fail, ok, text, type RouteMap } from '../route';
import { findAccount, refreshLogin } from '../state';

export const routes: RouteMap = {
  'login/refresh': (ctx) => {
    const refreshToken = text(ctx.body.refresh_token);
    if (!refreshToken) return fail(400, '缺少refresh_token参数');
    const grant = refreshLogin(ctx.state, refreshToken);
    const account = grant && findAccount(ctx.state, { uid: grant.uid });
    if (!grant || !account) return fail(401, '登录已过期，请重新登录');
    const data: LoginReply = {
      token_info: { token: grant.token, refresh_token: grant.refresh_token, expire: grant.expire },
      user_info: { id: account.id, char_id: account.char_id },
    };
    return ok(data);
  },
};
