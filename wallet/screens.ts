import type { ScreenMap } from '../app/navigation/routes';
import { Exchange } from './Exchange';
import { ExchangeLog } from './ExchangeLog';
import { Recharge } from './Recharge';
import { Welfare } from './Welfare';

export const walletScreens: ScreenMap = {
  // The recharge screen, the welfare page and the gold-coin exchange with its history.
  Recharge,
  Welfare,
  Exchange,
  ExchangeLog,
};
