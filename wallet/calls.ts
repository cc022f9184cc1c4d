// The wallet's calls: each route with its reply parser and whether it may renew the login first.
import { defineCall, readAs } from '../app/api/request';
import { userInfoCall } from '../app/user/userInfo';
import { apiRouter } from '../app/api/routes';
import { acceptAny } from '../app/records/guards';
import { parseWalletBalance, recordPageOf } from './records';


/** The wallet's own read of the user record: only the 晶豆 balance, refused without one it could show. */
export const walletBalanceCall = readAs(userInfoCall, parseWalletBalance);

export const recordCalls = {
  orders: defineCall(apiRouter.user.orderHis, recordPageOf('balance')),
  spending: defineCall(apiRouter.user.payHis, recordPageOf('balance')),
  gifts: defineCall(apiRouter.user.goodsHis, recordPageOf('balance')),
  comments: defineCall(apiRouter.comment.his, recordPageOf('total')),
  gold: defineCall(apiRouter.user.goldHis, recordPageOf('balance')),
  tickets: defineCall(apiRouter.user.ticketHis, recordPageOf('balance')),
  logins: defineCall(apiRouter.user.loginHis, recordPageOf(null)),
  // The order delete keeps the leading slash the server has always been called with.
  deleteOrder: defineCall(apiRouter.user.orderHisDel, acceptAny),
  deleteGift: defineCall(apiRouter.user.goodsHisDel, acceptAny),
  deleteComment: defineCall(apiRouter.comment.del, acceptAny),
} as const;
