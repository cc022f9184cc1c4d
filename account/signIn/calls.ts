// The sign-in screens' calls. The logins, the registration and the binding go out without
// renewing a token (there is none worth renewing); the merge runs as the new login.
import { defineCall } from '../../app/api/request';
import { apiRouter } from '../../app/api/routes';
import { acceptAny } from '../../app/records/guards';
import { parseLoginReply } from './records';

const noRefresh = { refresh: false };
const withRefresh = { refresh: true };

export const signInCalls = {
  pwd: defineCall(apiRouter.login.pwd, parseLoginReply, noRefresh),
  wx: defineCall(apiRouter.login.wxAuth, parseLoginReply, noRefresh),
  qq: defineCall(apiRouter.login.qqAuth, parseLoginReply, noRefresh),
  sina: defineCall(apiRouter.login.sinaAuth, parseLoginReply, noRefresh),
  register: defineCall(apiRouter.login.register, parseLoginReply, noRefresh),
  bind: defineCall(apiRouter.login.bind, parseLoginReply, noRefresh),
  merge: defineCall(apiRouter.login.merge, acceptAny, withRefresh),
  forgetReset: defineCall(apiRouter.login.forgetReset, acceptAny, noRefresh),
} as const;
