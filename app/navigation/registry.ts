import type { ScreenMap, TabMap } from './routes';

type Loaders<M> = { [K in keyof M]: () => NonNullable<M[K]> };

/** A map whose entries are read from their module on first use: nothing is evaluated before. */
function lazily<M extends object>(loaders: Loaders<M>): M {
  const map = {} as M;
  for (const name of Object.keys(loaders) as (keyof M & string)[]) {
    Object.defineProperty(map, name, { enumerable: true, get: loaders[name] });
  }
  return map;
}

// Each screen's module is evaluated when its route first shows, so the launch runs only the
// screens it draws. The subsystems list their screens in their own `screens.ts`; this table
// must give the same components (registry.test.ts).

/** The screens each subsystem has built; routes without one show a placeholder. */
export const screens: ScreenMap = lazily<ScreenMap>({
  // app
  Start: () => (require('../Start') as typeof import('../Start')).Start,
  Error: () => (require('../Error') as typeof import('../Error')).ErrorScreen,
  Test: () => (require('../Test') as typeof import('../Test')).Test,
  WebViewUrl: () => (require('../webpages/WebViewUrl') as typeof import('../webpages/WebViewUrl')).WebViewUrl,
  WebViewPage: () => (require('../webpages/WebViewPage') as typeof import('../webpages/WebViewPage')).WebViewPage,
  // reader
  Chapter: () => (require('../../reader/Chapter') as typeof import('../../reader/Chapter')).Chapter,
  Catelog: () => (require('../../reader/Catelog') as typeof import('../../reader/Catelog')).Catelog,
  Chapter1: () => (require('../../reader/Chapter1') as typeof import('../../reader/Chapter1')).Chapter1,
  Book: () => (require('../../reader/Book') as typeof import('../../reader/Book')).Book,
  ChapterEnd: () => (require('../../reader/ChapterEnd') as typeof import('../../reader/ChapterEnd')).ChapterEnd,
  Comment: () => (require('../../reader/Comment') as typeof import('../../reader/Comment')).Comment,
  CommentDetail: () => (require('../../reader/CommentDetail') as typeof import('../../reader/CommentDetail')).CommentDetail,
  // discovery
  Search: () => (require('../../discovery/Search') as typeof import('../../discovery/Search')).Search,
  Class: () => (require('../../discovery/Class') as typeof import('../../discovery/Class')).Class,
  PrivacySpace: () => (require('../../discovery/PrivacySpace') as typeof import('../../discovery/PrivacySpace')).PrivacySpace,
  PrivacySpacePassword: () =>
    (require('../../discovery/PrivacySpacePassword') as typeof import('../../discovery/PrivacySpacePassword')).PrivacySpacePassword,
  ForgotPrivacySpace: () =>
    (require('../../discovery/ForgotPrivacySpace') as typeof import('../../discovery/ForgotPrivacySpace')).ForgotPrivacySpace,
  // account
  Login: () => (require('../../account/Login') as typeof import('../../account/Login')).Login,
  Register: () => (require('../../account/Register') as typeof import('../../account/Register')).Register,
  BindMobile: () => (require('../../account/BindMobile') as typeof import('../../account/BindMobile')).BindMobile,
  Forgot: () => (require('../../account/Forgot') as typeof import('../../account/Forgot')).Forgot,
  TeenIndex: () => (require('../../account/teen/TeenIndex') as typeof import('../../account/teen/TeenIndex')).TeenIndex,
  TeenPassword: () => (require('../../account/teen/TeenPassword') as typeof import('../../account/teen/TeenPassword')).TeenPassword,
  TeenBookList: () => (require('../../account/teen/TeenBookList') as typeof import('../../account/teen/TeenBookList')).TeenBookList,
  Merge: () => (require('../../account/merge/Merge') as typeof import('../../account/merge/Merge')).Merge,
  MergeCheck: () => (require('../../account/merge/MergeCheck') as typeof import('../../account/merge/MergeCheck')).MergeCheck,
  Account: () => (require('../../account/Account') as typeof import('../../account/Account')).Account,
  UpdatePassword: () => (require('../../account/ChangePassword') as typeof import('../../account/ChangePassword')).ChangePassword,
  Edit: () => (require('../../account/Edit') as typeof import('../../account/Edit')).Edit,
  Application: () => (require('../../account/Application') as typeof import('../../account/Application')).Application,
  CancelAccount: () => (require('../../account/CancelAccount') as typeof import('../../account/CancelAccount')).CancelAccount,
  EntryRecord: () => (require('../../account/EntryRecord') as typeof import('../../account/EntryRecord')).EntryRecord,
  MergeErr: () => (require('../../account/MergeErr') as typeof import('../../account/MergeErr')).MergeErr,
  Settings: () => (require('../../account/Sttings') as typeof import('../../account/Sttings')).Sttings,
  SetIcon: () => (require('../../account/SetIcon') as typeof import('../../account/SetIcon')).SetIcon,
  // wallet
  Wallet: () => (require('../../wallet/Wallet') as typeof import('../../wallet/Wallet')).Wallet,
  RechargeLog: () => (require('../../wallet/recordLists') as typeof import('../../wallet/recordLists')).RechargeLog,
  ConsumeLog: () => (require('../../wallet/recordLists') as typeof import('../../wallet/recordLists')).ConsumeLog,
  GiftsLog: () => (require('../../wallet/recordLists') as typeof import('../../wallet/recordLists')).GiftsLog,
  CommentLog: () => (require('../../wallet/recordLists') as typeof import('../../wallet/recordLists')).CommentLog,
  GoldLog: () => (require('../../wallet/recordLists') as typeof import('../../wallet/recordLists')).GoldLog,
  RecLog: () => (require('../../wallet/recordLists') as typeof import('../../wallet/recordLists')).RecLog,
  UrgeLog: () => (require('../../wallet/recordLists') as typeof import('../../wallet/recordLists')).UrgeLog,
  LoginLog: () => (require('../../wallet/recordLists') as typeof import('../../wallet/recordLists')).LoginLog,
  Recharge: () => (require('../../wallet/Recharge') as typeof import('../../wallet/Recharge')).Recharge,
  Welfare: () => (require('../../wallet/Welfare') as typeof import('../../wallet/Welfare')).Welfare,
  Exchange: () => (require('../../wallet/Exchange') as typeof import('../../wallet/Exchange')).Exchange,
  ExchangeLog: () => (require('../../wallet/ExchangeLog') as typeof import('../../wallet/ExchangeLog')).ExchangeLog,
});

export const tabs: TabMap = lazily<TabMap>({
  Home: () => (require('../../discovery/Home') as typeof import('../../discovery/Home')).Home,
  Update: () => (require('../../discovery/Update') as typeof import('../../discovery/Update')).Update,
  Bookshelf: () => (require('../../discovery/Bookshelf') as typeof import('../../discovery/Bookshelf')).Bookshelf,
  Mine: () => (require('../../account/Mine') as typeof import('../../account/Mine')).Mine,
});
