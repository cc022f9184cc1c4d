import type { ScreenMap } from '../app/navigation/routes';
import { CommentLog } from './CommentLog/CommentLog';
import { ConsumeLog } from './ConsumeLog/ConsumeLog';
import { Exchange } from './Exchange/Exchange';
import { ExchangeLog } from './ExchangeLog/ExchangeLog';
import { GiftsLog } from './GiftsLog/GiftsLog';
import { GoldLog } from './GoldLog/GoldLog';
import { LoginLog } from './LoginLog/LoginLog';
import { Recharge } from './Recharge/Recharge';
import { RechargeLog } from './RechargeLog/RechargeLog';
import { RecLog } from './RecLog/RecLog';
import { UrgeLog } from './UrgeLog/UrgeLog';
import { Wallet } from './Wallet/Wallet';
import { Welfare } from './Welfare/Welfare';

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
