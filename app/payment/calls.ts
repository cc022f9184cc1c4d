// The payment calls: the price lists, orders and checks, each renewing the login first.
import { defineCall } from '../api/request';
import { apiRouter } from '../api/routes';
import { parsePayCheck, parsePayMeta, parsePayOrder } from './records';


export const payCalls = {
  metaChapter: defineCall(apiRouter.pay.metaChapter, parsePayMeta),
  meta: defineCall(apiRouter.pay.meta, parsePayMeta),
  create: defineCall(apiRouter.pay.create, parsePayOrder),
  create2: defineCall(apiRouter.pay.create2, parsePayOrder),
  check: defineCall(apiRouter.pay.check, parsePayCheck),
} as const;
