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


const bookDetailCall = defineCall(apiRouter.book.detail, parseBookDetail);

export const readerCalls = {
  // The reader reads only the collect mark of the book record; any reply will do.
  detail: readAs(bookDetailCall, parseReaderDetail),
  payList: defineCall(apiRouter.chapter.payList, parseChapterPayList),
  catalog: defineCall(apiRouter.chapter.catelog, parseChapterCatalog),
  pay: defineCall(apiRouter.chapter.pay, parsePurchaseReply),
  gifts: defineCall(apiRouter.book.giftsCfg, parseGiftList),
  award: defineCall(apiRouter.book.award, acceptAny),
} as const;


// --- The book page, the ticket sheet, the chapter-end page and the comments ---

export const bookCalls = {
  detail: bookDetailCall,
  score: defineCall(apiRouter.book.score, acceptAny),
  ticket: defineCall(apiRouter.book.ticket, acceptAny),
} as const;

export const commentCalls = {
  list: defineCall(apiRouter.comment.list, parseCommentList),
  reply: defineCall(apiRouter.comment.reply, parseCommentThread),
  create: defineCall(apiRouter.comment.create, acceptAny),
  likes: defineCall(apiRouter.comment.likes, parseLikes),
} as const;

// Sharing: `book/share` without renewal.
export const shareCalls = {
  share: defineCall(apiRouter.book.share, parseShareInfo),
} as const;
