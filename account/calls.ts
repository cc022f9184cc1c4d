// The account screens' calls: each route with its reply parser and whether it may renew the login first.
import { defineCall } from '../app/api/request';
import { apiRouter } from '../app/api/routes';
import { acceptAny } from '../app/records/guards';
import { userInfoCall } from '../app/user/userInfo';
import { parseAutoPay, parseMergeStatus, parseMergeValidation, parseTeenChange, parseVersionCheck } from './records';

const noRefresh = { refresh: false };
const withRefresh = { refresh: true };

/**
 * Only change has its reply read, for the is_open it may carry: 0 or 1 is kept, an absent state
 * becomes null, and a value such as 2 makes the parser refuse the reply.
 */
export const teenCalls = {
  change: defineCall(apiRouter.teen.change, parseTeenChange, noRefresh),
  check: defineCall(apiRouter.teen.updateCheck, acceptAny, noRefresh),
  update: defineCall(apiRouter.teen.update, acceptAny, noRefresh),
} as const;

/**
 * The form shows what validate returns in its pop-up, and the poll acts on the merge_status from
 * check. The two merge calls themselves matter only for whether they succeeded.
 */
export const mergeCalls = {
  validate: defineCall(apiRouter.user.mergeValidate, parseMergeValidation, withRefresh),
  byUser: defineCall(apiRouter.user.mergeUser, acceptAny, withRefresh),
  byMobile: defineCall(apiRouter.user.mergeMobile, acceptAny, withRefresh),
  check: defineCall(apiRouter.user.mergeCheck, parseMergeStatus, withRefresh),
} as const;

/**
 * Of the calls defined here, the three binds alone go without a renewal. userInfo is defined with
 * the user code and listed here again.
 */
export const accountCalls = {
  userInfo: userInfoCall,
  update: defineCall(apiRouter.user.update, acceptAny, withRefresh),
  autoPay: defineCall(apiRouter.user.updateAutoPay, parseAutoPay, withRefresh),
  bindWx: defineCall(apiRouter.user.wxBind, acceptAny, noRefresh),
  bindQq: defineCall(apiRouter.user.qqBind, acceptAny, noRefresh),
  bindSina: defineCall(apiRouter.user.sinaBind, acceptAny, noRefresh),
  updatePassword: defineCall(apiRouter.user.updatePwd, acceptAny, withRefresh),
  cancelToggle: defineCall(apiRouter.user.logout, acceptAny, withRefresh),
  versionCheck: defineCall(apiRouter.sys.versionCheck, parseVersionCheck, withRefresh),
} as const;
