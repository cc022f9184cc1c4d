/*
 * Holds the names of the stack routes and tabs as constant lists, from which the name types, the
 * run-time check and the types of the screen maps all follow. Adding a name to a list therefore
 * widens its type everywhere.
 */
import type { ComponentType } from 'react';

import type { ScreenProps } from './params';

/** Every route of the stack, in the order it is registered. */
export const routeNames = [
  'Tabs',
  'Start',
  'Error',
  'Search',
  'Class',
  'Mine',
  'Recharge',
  'Edit',
  'Wallet',
  'Account',
  'Application',
  'CancelAccount',
  'EntryRecord',
  'Merge',
  'MergeErr',
  'MergeCheck',
  'Bookshelf',
  'Chapter1',
  'WebViewUrl',
  'Welfare',
  'Exchange',
  'ExchangeLog',
  'Login',
  'Register',
  'BindMobile',
  'Forgot',
  'TeenIndex',
  'TeenBookList',
  'TeenPassword',
  'Book',
  'Catelog',
  'Comment',
  'CommentDetail',
  'Chapter',
  'ChapterEnd',
  'WebViewPage',
  'LoginLog',
  'RechargeLog',
  'ConsumeLog',
  'GiftsLog',
  'CommentLog',
  'GoldLog',
  'RecLog',
  'UrgeLog',
  'UpdatePassword',
  'Settings',
  'SetIcon',
  'PrivacySpace',
  'ForgotPrivacySpace',
  'PrivacySpacePassword',
  'Test',
] as const;

export type RouteName = (typeof routeNames)[number];

/**
 * Bookshelf and Mine are stack routes too, while Home and Update exist only as tabs.
 */
export const tabNames = ['Home', 'Update', 'Bookshelf', 'Mine'] as const;
export type TabName = (typeof tabNames)[number];

/**
 * Covers stack routes only: `Home` gives false, so callers that accept tabs must check `tabNames`
 * as well.
 */
export const isRouteName = (name: unknown): name is RouteName =>
  typeof name === 'string' && (routeNames as readonly string[]).includes(name);

/** The screen of each route, typed by what the route is opened with. */
export type ScreenMap = { [N in RouteName]?: ComponentType<ScreenProps<N>> };
export type TabMap = { [N in TabName]?: ComponentType<ScreenProps<N>> };
