// Discovery's calls: each route with its reply parser and whether it may renew the login first.
import { defineCall, readAs } from '../app/api/request';
import { apiRouter } from '../app/api/routes';
import { shellCalls } from '../app/calls';
import type { FlowAd } from '../app/flow/types';
import { acceptAny } from '../app/records/guards';
import { parseFlowAd } from '../app/records/shell';
import {
  parseCategoryChips,
  parseClassPage,
  parseHotSearch,
  parseSearchPage,
  parseShelfPage,
  parseShelfRows,
  parseUpdateList,
} from './records';
import { parseHomeIndex, parseTakeReply } from './homeRecords';
import type { CodeSource, TakeReply } from './homeTypes';
import type { CategoryChips, ClassRow, HotSearchItem, Id, SearchPage, UpdateDayList } from './types';


export interface ClassFilter {
  category_id: Id;
  end_status: Id;
  is_free: Id;
}

const searchCall = defineCall<SearchPage, { page: number; count: number; keyword: string }>(apiRouter.book.list, parseSearchPage);

export const discoveryCalls = {
  hotSearch: defineCall<HotSearchItem[]>(apiRouter.book.topSearch, parseHotSearch),
  homeIndex: readAs(shellCalls.homeIndex, parseHomeIndex),
  take: defineCall<TakeReply, { code: string; source: CodeSource }>(apiRouter.book.take, parseTakeReply),
  search: searchCall,
  // The search's download card renews the login first.
  searchAd: defineCall<FlowAd, { keyword: string }>(apiRouter.flow.ad, parseFlowAd),
  updateList: defineCall<UpdateDayList, { day: number; page: number; count: number }>(apiRouter.book.update, parseUpdateList),
  category: defineCall<CategoryChips>(apiRouter.book.category, parseCategoryChips),
  // The same list, filtered by the chips instead of a keyword, read into the Class rows.
  classList: readAs<ClassRow[], ClassFilter & { page: number; count: number }>(searchCall, parseClassPage),
} as const;

// ---- bookshelf, reading history, privacy space ----------------------------------------

export const libraryCalls = {
  shelfList: defineCall(apiRouter.bookshelf.list, parseShelfPage),
  shelfDelete: defineCall(apiRouter.bookshelf.delete, acceptAny),
  /** The history renews the login only while one is held (the call says so); a guest's list goes by `uuid`. */
  readList: defineCall(apiRouter.bookshelf.readList, parseShelfRows),
  readDelete: defineCall(apiRouter.bookshelf.readDelete, acceptAny),
  privacyAdd: defineCall(apiRouter.privacy.add, acceptAny),
  privacyList: defineCall(apiRouter.privacy.list, parseShelfRows),
  privacyDelete: defineCall(apiRouter.privacy.delete, acceptAny),
  privacyPwdCheck: defineCall(apiRouter.privacy.pwdCheck, acceptAny),
  privacyPwdUpdate: defineCall(apiRouter.privacy.pwdUpdate, acceptAny),
} as const;
