import { NativeModules } from 'react-native';

import type { AlipaySdk } from './types';

describe('Alipay on the device', () => {
  const device = () => (jest.requireActual('./index') as { alipay: AlipaySdk }).alipay;
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).Alipay;
    jest.resetModules();
  });

  it('rejects without the SDK linked', async () => {
    await expect(device().alipay('order')).rejects.toThrow();
  });

  it('hands the order string over and gives the status as text', async () => {
    const pay = jest.fn(async () => ({ resultStatus: 9000 }));
    (NativeModules as Record<string, unknown>).Alipay = { alipay: pay };
    expect((await device().alipay('app_id=1&sign=x')).resultStatus).toBe('9000');
    expect(pay).toHaveBeenCalledWith('app_id=1&sign=x');
  });
});
