import type { ScreenMap } from '../app/navigation/routes';
import { CommentLog, ConsumeLog, GiftsLog, GoldLog, LoginLog, RecLog, RechargeLog, UrgeLog } from './recordLists';
import { Wallet } from './Wallet';

export const walletScreens: ScreenMap = {
  Wallet,
  // The record lists
  RechargeLog,
  ConsumeLog,
  GiftsLog,
  CommentLog,
  GoldLog,
  RecLog,
  UrgeLog,
  LoginLog,
};
