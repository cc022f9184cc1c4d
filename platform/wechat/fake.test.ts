import { appEventsFake } from '../appEvents/fake';
import { payNoticeFake, setPayNoticeSender, type PayNotice } from '../fakes';
import { wechat, wechatFake } from './fake';
import type { WeChatResp } from './types';

const payRequest = { partnerId: '1900000109', prepayId: 'wx-order-1', nonceStr: 'N', timeStamp: '1716180000', sign: 'S', package: 'Sign=WXPay' };

/** What happened, in order: notices sent, answers of the server, results heard, app states. */
function watch() {
  const seen: string[] = [];
  setPayNoticeSender(async (notice: PayNotice) => {
    seen.push(`notice ${JSON.stringify(notice)}`);
    // The slow server makes the order visible: a result sent without waiting for the notice would
    // land before "server paid".
    await new Promise((done) => setTimeout(done, 200));
    seen.push('server paid');
  });
  // The subscription isn't removed, but a listener left from an earlier test writes to that test's
  // own array.
  wechat.addResultListener('pay', (r: WeChatResp) => seen.push(`result ${r.errCode} ${r.prepayId}`));
  appEventsFake().listeners.state.add((s) => seen.push(s));
  return seen;
}

afterEach(() => setPayNoticeSender(null));

describe("the WeChat stand-in tells the server of a paid order", () => {
  it('before the app hears the success, which names its prepay id', async () => {
    const seen = watch();
    await wechat.pay(payRequest);
    // The answer starts after 30 ms and the server takes 200, so 300 ms covers both.
    await jest.advanceTimersByTimeAsync(300);
    expect(seen).toEqual(['notice {"prepayid":"wx-order-1"}', 'server paid', 'result 0 wx-order-1']);
  });

  it.each([
    ['a cancel', () => void (wechatFake().payResp = { errCode: -2 })],
    ['the switch off', () => void (payNoticeFake().enabled = false)],
  ])('not after %s', async (_name, arrange) => {
    const seen = watch();
    // This must come before `pay`, which reads the scripted answer when it is called.
    arrange();
    await wechat.pay(payRequest);
    await jest.advanceTimersByTimeAsync(300);
    // A cancel gives "result -2 wx-order-1", the switch off "result 0 wx-order-1"; neither leaves
    // a notice.
    expect(seen).toEqual([`result ${wechatFake().payResp.errCode} wx-order-1`]);
  });

  it('a notice the server refuses still lets the result through', async () => {
    const seen: string[] = [];
    setPayNoticeSender(async () => Promise.reject(new Error('pay/notify 404')));
    wechat.addResultListener('pay', (r) => seen.push(`result ${r.errCode}`));
    await wechat.pay(payRequest);
    await jest.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(['result 0']);
  });

  it('a payment mini program leaves the app, pays and comes back; a promotion mini program does neither', async () => {
    const seen = watch();
    await wechat.launchMiniProgram({ userName: 'gh_1', path: 'pages/activity/index?from=app', miniProgramType: 0 });
    await jest.advanceTimersByTimeAsync(300);
    expect(seen).toEqual([]);
    await wechat.launchMiniProgram({ userName: 'gh_1', path: 'pages/pay/index?order_num=M20240520', miniProgramType: 0 });
    await jest.advanceTimersByTimeAsync(300);
    // No "result" entry appears, because a mini program payment sends nothing through the result
    // hub; the app sees just its own state changes.
    expect(seen).toEqual(['background', 'notice {"order_num":"M20240520"}', 'server paid', 'active']);
  });
});
