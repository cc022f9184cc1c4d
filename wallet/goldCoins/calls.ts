// The welfare group's calls, each with whether it may renew the login first.
import { defineCall } from '../../app/api/request';
import { acceptAny } from '../../app/records/guards';
import { apiRouter } from '../../app/api/routes';
import { parseBeanReply, parseExchangeGoods, parseExchangeHis, parseWelfareIndex } from './records';

/**
 * Routes sent with `refresh: false` are `index`, `exchangeIndex` and `exchange`. `sign` and
 * `adReport` share one parser, so a reply without a `bean` count is refused for both, while
 * `exchange` accepts whatever comes back because `acceptAny` checks no field.
 */
export const welfareCalls = {
  index: defineCall(apiRouter.welfare.index, parseWelfareIndex, { refresh: false }),
  sign: defineCall(apiRouter.welfare.sign, parseBeanReply, { refresh: true }),
  adReport: defineCall(apiRouter.welfare.adReport, parseBeanReply, { refresh: true }),
  exchangeIndex: defineCall(apiRouter.welfare.exchangeIndex, parseExchangeGoods, { refresh: false }),
  exchange: defineCall(apiRouter.welfare.exchange, acceptAny, { refresh: false }),
  his: defineCall(apiRouter.welfare.his, parseExchangeHis, { refresh: true }),
} as const;
