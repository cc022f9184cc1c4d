/*
 * Checks how an SDK's numeric code becomes an outcome, and how long a waiting listener lives. The
 * listener tests register through onceSdkResponse with its default layers and push results in
 * through the platform fakes, so each registration comes before its emit.
 */
import { qqFake } from '../platform/qq/fake';
import { wechatFake } from '../platform/wechat/fake';
import { weiboFake } from '../platform/weibo/fake';
import { onceSdkResponse, outcomeOf, type SdkName } from './sdkResponse';

describe('SDK results', () => {
  it.each([
    ['wechat', 0, 'success'],
    ['wechat', -2, 'cancel'],
    ['wechat', 2, 'failure'],
    ['qq', 0, 'success'],
    ['qq', 2, 'cancel'],
    ['qq', -2, 'failure'],
    ['weibo', -2, 'cancel'],
    ['weibo', 2, 'failure'],
    ['weibo', -1, 'failure'],
  ] as const)('%s errCode %i is %s', (sdk, code, outcome) => {
    expect(outcomeOf(sdk, code)).toBe(outcome);
  });

  // The casts only satisfy the types: these tests send 'pay' through the WeChat emitter alone.
  const emitters: Record<SdkName, (kind: 'share' | 'pay', errCode: number) => void> = {
    wechat: (kind, errCode) => wechatFake().emit({ kind, errCode }),
    qq: (kind, errCode) => qqFake().emit({ kind: kind as 'share', errCode }),
    weibo: (kind, errCode) => weiboFake().emit({ kind: kind as 'share', errCode }),
  };

  it.each(['wechat', 'qq', 'weibo'] as const)('%s: a listener takes the first result of its kind only, then is gone', (sdk) => {
    const got = jest.fn();
    onceSdkResponse(sdk, 'share', got);
    // A pay result must pass the share listener by without using it up.
    if (sdk === 'wechat') emitters.wechat('pay', 0);
    expect(got).not.toHaveBeenCalled();
    // Each SDK gets its own cancel code, so one expectation fits all three.
    emitters[sdk]('share', sdk === 'qq' ? 2 : -2);
    emitters[sdk]('share', 0);
    expect(got.mock.calls.map((c) => c[0])).toEqual(['cancel']);
  });

  it('two requests waiting at once both take the next result; a removed one takes none', () => {
    const a = jest.fn();
    const b = jest.fn();
    onceSdkResponse('wechat', 'pay', a);
    onceSdkResponse('wechat', 'pay', b).remove();
    const c = jest.fn();
    onceSdkResponse('wechat', 'pay', c);
    wechatFake().emit({ kind: 'pay', errCode: 0 });
    expect([a.mock.calls.length, b.mock.calls.length, c.mock.calls.length]).toEqual([1, 0, 1]);
  });
});
