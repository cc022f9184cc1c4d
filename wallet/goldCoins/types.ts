// The records of the welfare group, typed from their schemas where they are parsed.
export type { AdvCfg, ExchangeGoods, ExchangeHis, ExchangeRecord, SignDay, WelfareIndex, WelfareUser } from './records';
