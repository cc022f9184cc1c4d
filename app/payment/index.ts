export { createPaymentFlow, PAY_TEXTS, readPayGuide } from './paymentFlow';
export type { PaymentFlow, PaymentFlowOptions, PaymentSdks, PaymentState, PayMethod } from './paymentFlow';
export { usePaymentFlow } from './usePaymentFlow';
export { PayGuideDialog } from './PayGuideDialog';
export { DepositTiles, MemberOffers, PayMethods } from './PayPieces';
export type { PayLook } from './PayPieces';
