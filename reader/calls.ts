// The reader's calls: each route with its reply parser and whether it may renew the login first.
import { defineCall } from '../app/api/request';
import { apiRouter } from '../app/api/routes';
import { acceptAny } from '../app/records/guards';
import { parseChapterCatalog, parseChapterPayList, parseCollectReply, parseGiftList, parsePurchaseReply, parseReaderDetail } from './records';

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
