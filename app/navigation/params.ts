// What each route is opened with. Server links can name any route with any record, so every
// field a screen reads is still checked when it is read.
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RouteName, TabName } from './routes';

export type Id = number | string;

/** Where Login (and registration, binding) goes after a success. */
export interface LoginTarget {
  redirect_page?: RouteName | TabName;
  params?: Record<string, unknown>;
}

export interface BookParams {
  book_id: Id;
  chapter_id?: Id;
}

export interface ChapterParams {
  book_id: Id;
  chapter_id: Id;
}

export interface RechargeParams extends LoginTarget {
  book_id?: Id;
  chapter_id?: Id;
  /** 1 preselects the first membership offer and hides the deposit tiles. */
  is_vip?: number;
}

export type TabParams = {
  Home: undefined;
  Update: undefined;
  Bookshelf: undefined;
  Mine: undefined;
};

export type RootParams = {
  Tabs: NavigatorScreenParams<TabParams> | undefined;
  Start: undefined;
  Error: undefined;
  Search: { word?: string } | undefined;
  Class: { category_id?: Id; end_status?: Id; is_free?: Id } | undefined;
  Mine: NavigatorScreenParams<TabParams> | undefined;
  Recharge: RechargeParams | undefined;
  Edit: undefined;
  Wallet: undefined;
  Account: undefined;
  Application: undefined;
  CancelAccount: undefined;
  EntryRecord: undefined;
  Merge: Record<string, unknown> | undefined;
  MergeErr: Record<string, unknown> | undefined;
  MergeCheck: undefined;
  Bookshelf: undefined;
  Chapter1: undefined;
  WebViewUrl: { url: string };
  Welfare: undefined;
  Exchange: undefined;
  ExchangeLog: undefined;
  Login: LoginTarget | undefined;
  Register: LoginTarget | undefined;
  BindMobile: (LoginTarget & { platform?: 'wx' | 'qq' | 'sina'; open_id?: string }) | undefined;
  Forgot: undefined;
  TeenIndex: undefined;
  TeenBookList: undefined;
  TeenPassword: { type: 1 | 3 | 4 | 5 };
  Book: BookParams;
  Catelog: BookParams;
  Comment: { book_id: Id };
  CommentDetail: { book_id: Id; comment_id: Id };
  Chapter: ChapterParams;
  ChapterEnd: { book_id: Id };
  WebViewPage: { ident: string };
  LoginLog: undefined;
  RechargeLog: undefined;
  ConsumeLog: undefined;
  GiftsLog: undefined;
  CommentLog: undefined;
  GoldLog: undefined;
  RecLog: undefined;
  UrgeLog: undefined;
  UpdatePassword: undefined;
  Settings: undefined;
  SetIcon: undefined;
  PrivacySpace: undefined;
  ForgotPrivacySpace: undefined;
  PrivacySpacePassword: { status?: number } | undefined;
  Test: undefined;
};

/** Stack routes and tabs: a tab can be named directly. */
export type AppParams = RootParams & TabParams;
export type AppRoute = keyof AppParams;

/** The arguments of `navigate` and `push` for a route: params may be left out only where none are needed. */
export type NavArgs<N extends AppRoute> = undefined extends AppParams[N] ? [name: N, params?: AppParams[N]] : [name: N, params: AppParams[N]];

export type AppNavigation = StackNavigationProp<AppParams>;

export interface ScreenProps<N extends AppRoute> {
  navigation: AppNavigation;
  route: RouteProp<AppParams, N>;
}

/** A typed `navigate`, as logic modules take it injected. */
export type Navigate = <N extends AppRoute>(...args: NavArgs<N>) => void;
