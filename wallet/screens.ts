/*
 * Maps the wallet's route names to functions that return their screen components, and passes the
 * map through `lazily` to form the exported `ScreenMap`. Each `require` sits inside an arrow
 * function, so building the map loads no screen; a static import here would load its module at
 * once.
 */
import { lazily } from '../app/navigation/lazily';
import type { ScreenMap } from '../app/navigation/routes';

// Each screen's module is evaluated when its route first shows.
export const walletScreens: ScreenMap = lazily<ScreenMap>({
  // The path is written twice and both must agree: `require` picks the module that runs, the cast
  // only its type, so a mismatch would still compile.
  Wallet: () => (require('./Wallet/Wallet') as typeof import('./Wallet/Wallet')).Wallet,
  RechargeLog: () => (require('./RechargeLog/RechargeLog') as typeof import('./RechargeLog/RechargeLog')).RechargeLog,
  ConsumeLog: () => (require('./ConsumeLog/ConsumeLog') as typeof import('./ConsumeLog/ConsumeLog')).ConsumeLog,
  GiftsLog: () => (require('./GiftsLog/GiftsLog') as typeof import('./GiftsLog/GiftsLog')).GiftsLog,
  CommentLog: () => (require('./CommentLog/CommentLog') as typeof import('./CommentLog/CommentLog')).CommentLog,
  GoldLog: () => (require('./GoldLog/GoldLog') as typeof import('./GoldLog/GoldLog')).GoldLog,
  RecLog: () => (require('./RecLog/RecLog') as typeof import('./RecLog/RecLog')).RecLog,
  UrgeLog: () => (require('./UrgeLog/UrgeLog') as typeof import('./UrgeLog/UrgeLog')).UrgeLog,
  LoginLog: () => (require('./LoginLog/LoginLog') as typeof import('./LoginLog/LoginLog')).LoginLog,
  Recharge: () => (require('./Recharge/Recharge') as typeof import('./Recharge/Recharge')).Recharge,
  Welfare: () => (require('./Welfare/Welfare') as typeof import('./Welfare/Welfare')).Welfare,
  Exchange: () => (require('./Exchange/Exchange') as typeof import('./Exchange/Exchange')).Exchange,
  // The cast carries the module's real type, so renaming its export without changing the property
  // read here fails type checking.
  ExchangeLog: () => (require('./ExchangeLog/ExchangeLog') as typeof import('./ExchangeLog/ExchangeLog')).ExchangeLog,
});
