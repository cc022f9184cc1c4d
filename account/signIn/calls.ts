// The sign-in screens' calls. The logins, the registration and the binding go out without
// renewing a token (there is none worth renewing); the merge runs as the new login.
import { defineCall } from '../../app/api/request';
import { apiRouter } from '../../app/api/routes';
import { acceptAny } from '../../app/records/guards';
import { parseLoginReply } from './records';


export const signInCalls = {
  pwd: defineCall(apiRouter.login.pwd, parseLoginReply),
  wx: defineCall(apiRouter.login.wxAuth, parseLoginReply),
  qq: defineCall(apiRouter.login.qqAuth, parseLoginReply),
  sina: defineCall(apiRouter.login.sinaAuth, parseLoginReply),
  register: defineCall(apiRouter.login.register, parseLoginReply),
  bind: defineCall(apiRouter.login.bind, parseLoginReply),
  merge: defineCall(apiRouter.login.merge, acceptAny),
  forgetReset: defineCall(apiRouter.login.forgetReset, acceptAny),
} as const;
