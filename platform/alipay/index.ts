import { NativeModules } from 'react-native';

import { toAlipayResult } from './result';
import type { AlipaySdk } from './types';

// The app's native project links the Alipay SDK as `Alipay`, whose `alipay` promises the SDK's answer.
type NativeAlipay = { alipay(orderStr: string): Promise<unknown> };

const native = NativeModules.Alipay as NativeAlipay | undefined;

export const alipay: AlipaySdk = {
  alipay: async (orderStr) => {
    if (!native) throw new Error('支付宝模块不可用');
    return toAlipayResult(await native.alipay(orderStr));
  },
};
