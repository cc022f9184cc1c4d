// The reader's calls: each route with its reply parser and whether it may renew the login first.
import { defineCall, readAs } from '../app/api/request';
import { apiRouter } from '../app/api/routes';
import { acceptAny } from '../app/records/guards';
import {
  parseBookDetail,
  parseChapterCatalog,
  parseChapterPayList,
  parseCommentList,
  parseCommentThread,
  parseGiftList,
  parseLikes,
  parsePurchaseReply,
  parseReaderDetail,
  parseShareInfo,
} from './records';

const noRefresh = { refresh: false };

const bookDetailCall = defineCall(apiRouter.book.detail, parseBookDetail, noRefresh);

export const readerCalls = {
  // The reader reads only the collect mark of the book record; any reply will do.
  detail: readAs(bookDetailCall, parseReaderDetail),
  payList: defineCall(apiRouter.chapter.payList, parseChapterPayList, noRefresh),
  catalog: defineCall(apiRouter.chapter.catelog, parseChapterCatalog, noRefresh),
  pay: defineCall(apiRouter.chapter.pay, parsePurchaseReply, { refresh: true }),
  gifts: defineCall(apiRouter.book.giftsCfg, parseGiftList, noRefresh),
  award: defineCall(apiRouter.book.award, acceptAny, { refresh: true }),
} as const;

const withRefresh = { refresh: true };

// --- The book page, the ticket sheet, the chapter-end page and the comments ---

export const bookCalls = {
  detail: bookDetailCall,
  score: defineCall(apiRouter.book.score, acceptAny, withRefresh),
  ticket: defineCall(apiRouter.book.ticket, acceptAny, withRefresh),
} as const;

export const commentCalls = {
  list: defineCall(apiRouter.comment.list, parseCommentList, noRefresh),
  reply: defineCall(apiRouter.comment.reply, parseCommentThread, noRefresh),
  create: defineCall(apiRouter.comment.create, acceptAny, withRefresh),
  likes: defineCall(apiRouter.comment.likes, parseLikes, withRefresh),
} as const;

// Sharing: `book/share` without renewal.
export const shareCalls = {
  share: defineCall(apiRouter.book.share, parseShareInfo, noRefresh),
} as const;
