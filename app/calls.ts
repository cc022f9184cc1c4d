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

const noRefresh = { refresh: false };
const withRefresh = { refresh: true };

export const shellCalls = {
  setting: defineCall(apiRouter.sys.setting, parseSysSetting, noRefresh),
  copywriting: defineCall(apiRouter.sys.copywriting, parseSysCopywriting, noRefresh),
  device: defineCall(apiRouter.login.device, acceptAny, noRefresh),
  start: defineCall(apiRouter.sys.startPage, parseStartData, noRefresh),
  logReport: defineCall(apiRouter.sys.logReport, acceptAny, noRefresh),
  sms: defineCall(apiRouter.sys.sms, acceptAny, noRefresh),
  eventReport: defineCall(apiRouter.sys.eventReport, acceptAny, noRefresh),
  eventFlow: defineCall(apiRouter.event.flow, acceptAny, withRefresh),
  flowCheck: defineCall(apiRouter.flow.check, parseFlowRecord, noRefresh),
  flowClick: defineCall(apiRouter.flow.click, acceptAny, noRefresh),
  flowDown: defineCall(apiRouter.flow.down, parseDownload, withRefresh),
  // Collecting from a list, the book page or the reader: the server toggles and says how the mark stands.
  collect: defineCall(apiRouter.book.collect, parseCollectReply, withRefresh),
  // The code check of a recovery by SMS: the account's and the privacy space's.
  forgetVerify: defineCall(apiRouter.login.forgetVerify, acceptAny, noRefresh),
  moduleBatch: defineCall(apiRouter.book.moduleList, parseModuleBatch, noRefresh),
  // Home's record: the start screen asks it ahead during the splash wait; Home reads it into its own record.
  homeIndex: defineCall(apiRouter.home.index, acceptAny, noRefresh),
} as const;

;
