// The discovery screens' calls: each route with its reply parser and whether it may renew the login first.
import { defineCall } from '../app/api/request';
import { apiRouter } from '../app/api/routes';
import { parseHomeIndex, parseTakeReply } from './homeRecords';

const noRefresh = { refresh: false };

export const discoveryCalls = {
  homeIndex: defineCall(apiRouter.home.index, parseHomeIndex, noRefresh),
  bookTake: defineCall<NonNullable<ReturnType<typeof parseTakeReply>>, { code: string; source: 1 | 2 }>(apiRouter.book.take, parseTakeReply, noRefresh),
} as const;
