import { notifyPaid, recordCall } from '../fakes';
import { scriptedFake } from '../sdkKit/scripted';
import type { AlipaySdk } from './types';

/** How the fake SDK answers; tests change these fields before a call. */
export const alipayFake = () =>
  scriptedFake('alipay', () => ({
    /** "9000" paid, "6001" cancelled, anything else a failure. */
    resultStatus: '9000',
    memo: '',
    /** When set, the call rejects with it, as when the SDK cannot be reached. */
    callError: null as string | null,
    respondAfterMs: 30,
  }));

export const alipay: AlipaySdk = {
  alipay: (orderStr) => {
    recordCall('alipay.alipay', orderStr);
    const fake = alipayFake();
    const { callError, memo } = fake;
    const resultStatus = String(fake.resultStatus);
    return new Promise((resolve, reject) => {
      setTimeout(async () => {
        if (callError) return reject(new Error(callError));
        const paid = resultStatus === '9000';
        // Paid: the provider tells the server before the app hears back.
        if (paid) await notifyPaid({ orderStr });
        const result = paid ? JSON.stringify({ alipay_trade_app_pay_response: { code: '10000', msg: 'Success' } }) : '';
        resolve({ resultStatus, memo, result });
      }, Math.max(0, Number(fake.respondAfterMs) || 0));
    });
  },
};
