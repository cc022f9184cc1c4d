// The shell's calls: each route with its reply parser and whether it may renew the login first.
import { defineCall } from './api/request';
import { apiRouter } from './api/routes';
import { acceptAny } from './records/guards';
import {
  parseCollectReply,
  parseDownload,
  parseFlowRecord,
  parseModuleBatch,
} from './records/shell';
import { parseSysCopywriting, parseSysSetting } from './records/settings';
import { parseStartData } from './records/start';


export const shellCalls = {
  setting: defineCall(apiRouter.sys.setting, parseSysSetting),
  copywriting: defineCall(apiRouter.sys.copywriting, parseSysCopywriting),
  device: defineCall(apiRouter.login.device, acceptAny),
  start: defineCall(apiRouter.sys.startPage, parseStartData),
  logReport: defineCall(apiRouter.sys.logReport, acceptAny),
  sms: defineCall(apiRouter.sys.sms, acceptAny),
  eventReport: defineCall(apiRouter.sys.eventReport, acceptAny),
  eventFlow: defineCall(apiRouter.event.flow, acceptAny),
  flowCheck: defineCall(apiRouter.flow.check, parseFlowRecord),
  flowClick: defineCall(apiRouter.flow.click, acceptAny),
  flowDown: defineCall(apiRouter.flow.down, parseDownload),
  // Collecting from a list, the book page or the reader: the server toggles and says how the mark stands.
  collect: defineCall(apiRouter.book.collect, parseCollectReply),
  // The code check of a recovery by SMS: the account's and the privacy space's.
  forgetVerify: defineCall(apiRouter.login.forgetVerify, acceptAny),
  moduleBatch: defineCall(apiRouter.book.moduleList, parseModuleBatch),
  // Home's record: the start screen asks it ahead during the splash wait; Home reads it into its own record.
  homeIndex: defineCall(apiRouter.home.index, acceptAny),
} as const;

;
