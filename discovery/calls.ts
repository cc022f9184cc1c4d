// Discovery's calls: each route with its reply parser and whether it may renew the login first.
import { defineCall } from '../app/api/request';
import { apiRouter } from '../app/api/routes';
import { acceptAny } from '../app/records/guards';
import { parseCollectReply, parseShelfPage, parseShelfRows } from './records';

const noRefresh = { refresh: false };
const withRefresh = { refresh: true };

// ---- bookshelf, reading history, privacy space ----------------------------------------

export const libraryCalls = {
  shelfList: defineCall(apiRouter.bookshelf.list, parseShelfPage, withRefresh),
  shelfDelete: defineCall(apiRouter.bookshelf.delete, acceptAny, withRefresh),
  /** The history renews the login only while one is held; a guest's list goes by `uuid`. */
  readList: defineCall(apiRouter.bookshelf.readList, parseShelfRows, withRefresh),
  readListGuest: defineCall(apiRouter.bookshelf.readList, parseShelfRows, noRefresh),
  readDelete: defineCall(apiRouter.bookshelf.readDelete, acceptAny, withRefresh),
  readDeleteGuest: defineCall(apiRouter.bookshelf.readDelete, acceptAny, noRefresh),
  collect: defineCall(apiRouter.book.collect, parseCollectReply, withRefresh),
  privacyAdd: defineCall(apiRouter.privacy.add, acceptAny, withRefresh),
  privacyList: defineCall(apiRouter.privacy.list, parseShelfRows, withRefresh),
  privacyDelete: defineCall(apiRouter.privacy.delete, acceptAny, withRefresh),
  privacyPwdCheck: defineCall(apiRouter.privacy.pwdCheck, acceptAny, noRefresh),
  privacyPwdUpdate: defineCall(apiRouter.privacy.pwdUpdate, acceptAny, noRefresh),
  forgetVerify: defineCall(apiRouter.login.forgetVerify, acceptAny, noRefresh),
} as const;
