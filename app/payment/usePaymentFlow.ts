import { useEffect, useState, useSyncExternalStore } from 'react';

import { createPaymentFlow, type PaymentFlow, type PaymentFlowOptions, type PaymentState } from './paymentFlow';

/**
 * The payment flow for one front end while it is mounted: its state, and the flow's operations.
 * The return check runs from mount to unmount; each render's options replace the last.
 */
export function usePaymentFlow(options: PaymentFlowOptions): PaymentState & { flow: PaymentFlow } {
  const [flow] = useState(() => createPaymentFlow(options));
  useEffect(() => flow.update(options));
  const state = useSyncExternalStore(flow.subscribe, flow.getState);
  useEffect(() => flow.attach(), [flow]);
  return { ...state, flow };
}
