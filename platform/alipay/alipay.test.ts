import { fakeRegistry, payNoticeFake, setPayNoticeSender } from '../fakes';
import { alipay, alipayFake } from './fake';
import { toAlipayResult } from './result';

describe('Alipay answer', () => {
  it.each([
    ['a record', { resultStatus: '9000', memo: '', result: '{"a":1}' }, { resultStatus: '9000', memo: '', result: '{"a":1}' }],
    ['a numeric status and an object result', { resultStatus: 6001, result: { a: 1 } }, { resultStatus: '6001', memo: '', result: '{"a":1}' }],
    ['its text form', 'resultStatus={4000};memo={系统繁忙};result={}', { resultStatus: '4000', memo: '系统繁忙', result: '' }],
    ['nothing', null, { resultStatus: '', memo: '', result: '' }],
    ['a record without status', { memo: 7 }, { resultStatus: '', memo: '7', result: '' }],
  ])('read from %s', (_name, raw, result) => expect(toAlipayResult(raw)).toEqual(result));
});

describe('Alipay fake', () => {
  it.each([
    ['pays by default', {}, '9000'],
    ['cancels', { resultStatus: '6001' }, '6001'],
    ['fails', { resultStatus: 4000 }, '4000'],
  ])('%s', async (_name, script, status) => {
    Object.assign(alipayFake(), script);
    const answer = alipay.alipay('order-1');
    await jest.advanceTimersByTimeAsync(100);
    expect((await answer).resultStatus).toBe(status);
    expect(fakeRegistry().calls).toEqual([expect.objectContaining({ name: 'alipay.alipay', args: ['order-1'] })]);
  });

  it('rejects when scripted so', async () => {
    alipayFake().callError = 'SDK不可用';
    const answer = alipay.alipay('order-1');
    const check = expect(answer).rejects.toThrow('SDK不可用');
    await jest.advanceTimersByTimeAsync(100);
    await check;
  });
});

describe('the Alipay stand-in tells the server of a paid order', () => {
  afterEach(() => setPayNoticeSender(null));

  it.each([
    ['a payment', {}, ['notice', 'answer 9000']],
    ['a cancel', { resultStatus: '6001' }, ['answer 6001']],
    ['the switch off', { enabled: false }, ['answer 9000']],
  ])('%s', async (_name, script, seen) => {
    const order: string[] = [];
    setPayNoticeSender(async (notice) => {
      expect(notice).toEqual({ orderStr: 'out_trade_no=P1' });
      order.push('notice');
    });
    const { enabled, ...alipayScript } = script as { enabled?: boolean; resultStatus?: string };
    if (enabled === false) payNoticeFake().enabled = false;
    Object.assign(alipayFake(), alipayScript);
    const answer = alipay.alipay('out_trade_no=P1').then((r) => order.push(`answer ${r.resultStatus}`));
    await jest.advanceTimersByTimeAsync(100);
    await answer;
    expect(order).toEqual(seen);
  });
});
