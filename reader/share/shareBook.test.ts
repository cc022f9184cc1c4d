/*
 * Runs `shareBook` against a scripted `book/share` reply and the fake QQ, WeChat and Weibo SDKs,
 * then checks the SDK calls, the toasts and whether the sheet was closed. The fakes are set up
 * before the `share` helper runs, because their answers arrive while it is running. One WeChat
 * test turns automatic answers off and emits the results by hand. The later cases check that an
 * attempt which ends early shows the right texts and leaves no QQ listener behind.
 */
import { fakeRegistry } from '../../platform/fakes';
import { qqFake } from '../../platform/qq/fake';
import { wechatFake } from '../../platform/wechat/fake';
import { weiboFake } from '../../platform/weibo/fake';
import { code, ok, routedPost, watchToasts } from '../../app/payment/testing/payReplies';
import { shareBook, type ShareTarget } from './shareBook';

const info = {
  title: '《星河旅人》超好看，快来一起追！',
  brief: '少年踏上星际旅途',
  h5_link: 'https://m.example.cn/h5/book/share?book_id=1001',
  image: 'https://m.example.cn/static/cover/v/1001.svg',
};
/**
 * The same record under QQ's field names: `brief` becomes `description`, `h5_link` becomes
 * `webpageUrl`.
 */
const qqMessage = { type: 'news', title: info.title, description: info.brief, webpageUrl: info.h5_link, imageUrl: info.image };
const wxMessage = (scene: number) => ({ title: info.title, webpageUrl: info.h5_link, thumbImageUrl: info.image, description: info.brief, scene });

/**
 * Flattens a call to its name followed by its arguments, so one `toEqual` checks the order, the
 * arguments and that no extra call was made.
 */
const sdkCalls = () => fakeRegistry().calls.map((c) => [c.name, ...c.args]);

/**
 * No `sdks` are passed, so `shareBook` uses the platform layers whose calls the registry records.
 * Toasts are watched before the share starts, or early ones would be missed. `shareBook` resolves
 * once it has begun waiting for the result, so the 50 ms afterwards let that result arrive.
 */
async function share(target: ShareTarget, reply = ok(info)) {
  const server = routedPost({ 'book/share': reply });
  const onClose = jest.fn();
  const toasts = watchToasts();
  await shareBook(target, { book_id: 1001, onClose, post: server.post });
  await jest.advanceTimersByTimeAsync(50);
  return { server, onClose, toasts };
}

describe('the five targets', () => {
  // The two QQ targets differ only in the method called, the two WeChat ones only in `scene`: 0
  // for a friend, 1 for moments.
  it.each([
    ['qq', [['qq.init'], ['qq.isQQInstalled'], ['qq.shareToQQ', qqMessage]]],
    ['qzone', [['qq.init'], ['qq.isQQInstalled'], ['qq.shareToQzone', qqMessage]]],
    ['wechat', [['wechat.registerApp', 'wx5f3c9a1d2e7b4068', 'universalLink'], ['wechat.isWXAppInstalled'], ['wechat.shareWebpage', wxMessage(0)]]],
    ['moments', [['wechat.registerApp', 'wx5f3c9a1d2e7b4068', 'universalLink'], ['wechat.isWXAppInstalled'], ['wechat.shareWebpage', wxMessage(1)]]],
    ['weibo', [['weibo.initSdk'], ['weibo.shareUrl', { title: info.title, url: info.h5_link, imgUrl: info.image, description: info.brief }]]],
  ] as const)('%s asks book/share and hands the record over; success closes the sheet', async (target, expected) => {
    const { server, onClose, toasts } = await share(target);
    expect(server.bodies('book/share')).toEqual([{ book_id: 1001 }]);
    expect(sdkCalls()).toEqual(expected);
    expect(toasts).toEqual([['show', '分享成功']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('result codes', () => {
  // Meant for the three targets of the table below; anything but 'qq' and 'wechat' sets the Weibo
  // fake.
  const answer = (target: ShareTarget, errCode: number) => {
    if (target === 'qq') qqFake().shareResp = { errCode };
    else if (target === 'wechat') wechatFake().shareResp = { errCode };
    else weiboFake().shareResp = { errCode };
  };

  // The cancel code depends on the SDK: 2 means cancelled for QQ but failed for WeChat and Weibo,
  // and -2 the reverse.
  it.each([
    ['qq', 2, '用户取消分享'],
    ['qq', -2, 'QQ分享失败，请稍后再试'],
    ['wechat', -2, '用户取消分享'],
    ['wechat', 2, '微信分享失败，请稍后再试'],
    ['weibo', -2, '用户取消分享'],
    ['weibo', 2, '微博分享失败，请稍后再试'],
    ['weibo', 1, '微博分享失败，请稍后再试'],
  ] as const)('%s %i: "%s", and the sheet stays open', async (target, errCode, text) => {
    answer(target, errCode);
    const { onClose, toasts } = await share(target);
    expect(toasts).toEqual([['show', text]]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a WeChat result of another kind does not end a share', async () => {
    // Without an automatic answer the share is still waiting when the helper returns.
    wechatFake().autoRespond = false;
    const { onClose, toasts } = await share('wechat');
    // Its `errCode` 0 would count as success if the kind were ignored; the listener must also
    // survive it to hear the share result that follows.
    wechatFake().emit({ kind: 'pay', errCode: 0 });
    expect(toasts).toEqual([]);
    wechatFake().emit({ kind: 'share', errCode: 0 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  // Each script is copied onto the QQ fake and breaks a different step. All four end in the same
  // toast, because `shareBook` has one `try` around the whole QQ exchange.
  it.each([
    ['not installed', { installed: false }],
    ['init throws', { initThrows: 'boom' }],
    ['the check throws', { checkThrows: 'boom' }],
    ['the request throws', { issueThrows: 'boom' }],
  ])('QQ %s: "QQ分享异常", nothing waits', async (_n, script) => {
    Object.assign(qqFake(), script);
    const { toasts } = await share('qzone');
    expect(toasts).toEqual([['show', 'QQ分享异常']]);
    // The listener is added only after the SDK has accepted the message, so none may be left here
    // to catch a later share's result.
    expect(qqFake().hub.waiting('share')).toBe(0);
  });

  it('a QQ share the SDK refuses shows nothing and waits for nothing', async () => {
    // Here the SDK returns an error instead of throwing, and `shareBook` only logs it.
    qqFake().shareError = 'refused';
    const { toasts } = await share('qq');
    expect(toasts).toEqual([]);
    expect(qqFake().hub.waiting('share')).toBe(0);
  });

  it('WeChat not installed says so and shares nothing', async () => {
    wechatFake().installed = false;
    const { toasts } = await share('moments');
    expect(toasts).toEqual([['show', '你没有安装微信']]);
    // The app is registered before the installed check, so the call list is not empty; only the
    // share itself must be absent.
    expect(sdkCalls().map((c) => c[0])).not.toContain('wechat.shareWebpage');
  });

  // A non-blank server message is shown first and the fixed text second, so code 500 gives two
  // toasts. The other two replies have no usable record and give the fixed text alone.
  it.each([
    ['another code', code(500, '书籍已下架'), [['show', '书籍已下架'], ['show', '生成分享链接失败，请稍后再试']]],
    ['code 200 without a record', ok(null), [['show', '生成分享链接失败，请稍后再试']]],
    ['a record without a link', ok({ ...info, h5_link: '' }), [['show', '生成分享链接失败，请稍后再试']]],
  ] as const)('%s: no SDK is called', async (_n, reply, texts) => {
    const { toasts } = await share('qq', reply);
    expect(toasts).toEqual(texts);
    expect(sdkCalls()).toEqual([]);
  });

  it('a failed transfer ends the attempt with what the client showed', async () => {
    // The cast lets an error take the place of a reply. `shareBook` adds no toast for a failed
    // transfer, and the scripted `post` replaces the client that would show one, so the list is
    // empty.
    const { toasts } = await share('weibo', new TypeError('Network request failed') as never);
    expect(toasts).toEqual([]);
    expect(sdkCalls()).toEqual([]);
  });
});
