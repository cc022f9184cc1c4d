// The reader's calls: each route with its reply parser and whether it may renew the login first.
import { defineCall } from '../app/api/request';
import { apiRouter } from '../app/api/routes';
import { parseChapterCatalog, parseChapterPayList, parseReaderDetail } from './records';

const noRefresh = { refresh: false };

export const readerCalls = {
  detail: defineCall(apiRouter.book.detail, parseReaderDetail, noRefresh),
  payList: defineCall(apiRouter.chapter.payList, parseChapterPayList, noRefresh),
  catalog: defineCall(apiRouter.chapter.catelog, parseChapterCatalog, noRefresh),
} as const;
