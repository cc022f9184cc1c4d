;
;
export { usePaymentFlow } from './usePaymentFlow';
export { PayGuideDialog } from './PayGuideDialog';
export { DepositTiles, MemberOffers, PayMethods } from './PayPieces';
;
