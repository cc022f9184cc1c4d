// The welfare group's calls, each with whether it may renew the login first.
import { defineCall } from '../../app/api/request';
import { acceptAny } from '../../app/records/guards';
import { apiRouter } from '../../app/api/routes';
import { parseBeanReply, parseExchangeGoods, parseExchangeHis, parseWelfareIndex } from './records';

/**
 * Both reward calls share `parseBeanReply`, so `claim` in the welfare page can read `r.data.bean`
 * from either. `exchange` accepts any reply because its caller checks only `r.ok`, then reloads
 * the balance and items through `userInfoCall` and `exchangeIndex`.
 */
export const welfareCalls = {
  index: defineCall(apiRouter.welfare.index, parseWelfareIndex),
  sign: defineCall(apiRouter.welfare.sign, parseBeanReply),
  adReport: defineCall(apiRouter.welfare.adReport, parseBeanReply),
  exchangeIndex: defineCall(apiRouter.welfare.exchangeIndex, parseExchangeGoods),
  exchange: defineCall(apiRouter.welfare.exchange, acceptAny),
  his: defineCall(apiRouter.welfare.his, parseExchangeHis),
} as const;
