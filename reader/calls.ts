// The reader's calls: each route with its reply parser and whether it may renew the login first.
import { defineCall } from '../app/api/request';
import { apiRouter } from '../app/api/routes';
import { acceptAny } from '../app/records/guards';
import {
  parseChapterCatalog,
  parseChapterPayList,
  parseCollectReply,
  parseGiftList,
  parsePayCheck,
  parsePayMeta,
  parsePayOrder,
  parsePurchaseReply,
  parseReaderDetail,
  parseShareInfo,
} from './records';

const noRefresh = { refresh: false };

export const readerCalls = {
  detail: defineCall(apiRouter.book.detail, parseReaderDetail, noRefresh),
  payList: defineCall(apiRouter.chapter.payList, parseChapterPayList, noRefresh),
  catalog: defineCall(apiRouter.chapter.catelog, parseChapterCatalog, noRefresh),
  pay: defineCall(apiRouter.chapter.pay, parsePurchaseReply, { refresh: true }),
  collect: defineCall(apiRouter.book.collect, parseCollectReply, { refresh: true }),
  gifts: defineCall(apiRouter.book.giftsCfg, parseGiftList, noRefresh),
  award: defineCall(apiRouter.book.award, acceptAny, { refresh: true }),
} as const;

// Sharing and payment: `book/share` without renewal; the price lists, orders and checks with it.
export const shareCalls = {
  share: defineCall(apiRouter.book.share, parseShareInfo, noRefresh),
} as const;

const withRefresh = { refresh: true };

export const payCalls = {
  metaChapter: defineCall(apiRouter.pay.metaChapter, parsePayMeta, withRefresh),
  meta: defineCall(apiRouter.pay.meta, parsePayMeta, withRefresh),
  create: defineCall(apiRouter.pay.create, parsePayOrder, withRefresh),
  create2: defineCall(apiRouter.pay.create2, parsePayOrder, withRefresh),
  check: defineCall(apiRouter.pay.check, parsePayCheck, withRefresh),
} as const;
