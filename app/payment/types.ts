// Server records of the payment flow, typed from their schemas where they are parsed.
export type { DepositItem, MemberItem, PayCheck, PayMeta, PayOrder, PayWay } from './records';
