import type { ScreenMap } from '../app/navigation/routes';
import { Exchange } from './Exchange';
import { ExchangeLog } from './ExchangeLog';
import { Recharge } from './Recharge';
import { CommentLog, ConsumeLog, GiftsLog, GoldLog, LoginLog, RecLog, RechargeLog, UrgeLog } from './recordLists';
import { Wallet } from './Wallet';
import { Welfare } from './Welfare';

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
  // The recharge screen, the welfare page and the gold-coin exchange with its history.
  Recharge,
  Welfare,
  Exchange,
  ExchangeLog,
};
