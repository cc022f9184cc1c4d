// The wallet's calls: each route with its reply parser and whether it may renew the login first.
import { defineCall } from '../app/api/request';
import { apiRouter } from '../app/api/routes';
import { acceptAny } from '../app/records/guards';
import { parseRecordPage, parseWalletBalance } from './records';

const withRefresh = { refresh: true };

/** The wallet's own read of `user/info`: only the 晶豆 balance. */
export const walletBalanceCall = defineCall(apiRouter.user.info, parseWalletBalance, withRefresh);

export const recordCalls = {
  orders: defineCall(apiRouter.user.orderHis, parseRecordPage, withRefresh),
  spending: defineCall(apiRouter.user.payHis, parseRecordPage, withRefresh),
  gifts: defineCall(apiRouter.user.goodsHis, parseRecordPage, withRefresh),
  comments: defineCall(apiRouter.comment.his, parseRecordPage, withRefresh),
  gold: defineCall(apiRouter.user.goldHis, parseRecordPage, withRefresh),
  tickets: defineCall(apiRouter.user.ticketHis, parseRecordPage, withRefresh),
  logins: defineCall(apiRouter.user.loginHis, parseRecordPage, withRefresh),
  // The order delete keeps the leading slash the server has always been called with.
  deleteOrder: defineCall(apiRouter.user.orderHisDel, acceptAny, withRefresh),
  deleteGift: defineCall(apiRouter.user.goodsHisDel, acceptAny, withRefresh),
  deleteComment: defineCall(apiRouter.comment.del, acceptAny, withRefresh),
} as const;
