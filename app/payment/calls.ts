// The payment calls: the price lists, orders and checks, each renewing the login first.
import { defineCall } from '../api/request';
import { apiRouter } from '../api/routes';
import { parsePayCheck, parsePayMeta, parsePayOrder } from './records';

const withRefresh = { refresh: true };

export const payCalls = {
  metaChapter: defineCall(apiRouter.pay.metaChapter, parsePayMeta, withRefresh),
  meta: defineCall(apiRouter.pay.meta, parsePayMeta, withRefresh),
  create: defineCall(apiRouter.pay.create, parsePayOrder, withRefresh),
  create2: defineCall(apiRouter.pay.create2, parsePayOrder, withRefresh),
  check: defineCall(apiRouter.pay.check, parsePayCheck, withRefresh),
} as const;
