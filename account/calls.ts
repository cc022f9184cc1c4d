// The account screens' calls: each route with its reply parser and whether it may renew the login first.
import { defineCall } from '../app/api/request';
import { apiRouter } from '../app/api/routes';
import { acceptAny } from '../app/records/guards';
import { userInfoCall } from '../app/user/userInfo';
import { parseAutoPay, parseMergeStatus, parseMergeValidation, parseTeenChange, parseVersionCheck } from './records';


/**
 * Only the change reply is read for a state: parseTeenChange refuses an `is_open` of 2, while a
 * null reply passes as state unknown.
 */
export const teenCalls = {
  change: defineCall(apiRouter.teen.change, parseTeenChange),
  check: defineCall(apiRouter.teen.updateCheck, acceptAny),
  update: defineCall(apiRouter.teen.update, acceptAny),
} as const;

/**
 * The merge form validates first, then submits through byUser for method 1 or byMobile for method
 * 2; the poll asks check for the outcome.
 */
export const mergeCalls = {
  validate: defineCall(apiRouter.user.mergeValidate, parseMergeValidation),
  byUser: defineCall(apiRouter.user.mergeUser, acceptAny),
  byMobile: defineCall(apiRouter.user.mergeMobile, acceptAny),
  check: defineCall(apiRouter.user.mergeCheck, parseMergeStatus),
} as const;

/**
 * parseAutoPay and parseVersionCheck fail differently: an auto-pay reply without its setting is
 * refused, while a version check that is no record still parses, as no update.
 */
export const accountCalls = {
  userInfo: userInfoCall,
  update: defineCall(apiRouter.user.update, acceptAny),
  autoPay: defineCall(apiRouter.user.updateAutoPay, parseAutoPay),
  bindWx: defineCall(apiRouter.user.wxBind, acceptAny),
  bindQq: defineCall(apiRouter.user.qqBind, acceptAny),
  bindSina: defineCall(apiRouter.user.sinaBind, acceptAny),
  updatePassword: defineCall(apiRouter.user.updatePwd, acceptAny),
  cancelToggle: defineCall(apiRouter.user.logout, acceptAny),
  versionCheck: defineCall(apiRouter.sys.versionCheck, parseVersionCheck),
} as const;
