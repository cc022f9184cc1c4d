// Sharing a book: the server's share record handed to one of five targets, the outcome told
// by the SDK's result event.
import { request, type PostFn } from '../../app/api/request';
import { wechatAppId } from '../../app/api/settings';
import { log } from '../../app/log';
import type { Id } from '../../app/records/guards';
import { Toast } from '../../app/toast/Toast';
import { qq as qqLayer } from '../../platform/qq';
import type { QQSdk, QQShareMessage } from '../../platform/qq/types';
import { wechat as wechatLayer } from '../../platform/wechat';
import type { WeChatSdk } from '../../platform/wechat/types';
import { weibo as weiboLayer } from '../../platform/weibo';
import type { WeiboSdk } from '../../platform/weibo/types';
import { shareCalls } from '../calls';
import { onceSdkResponse, type SdkName, type SdkOutcome } from '../../app/sdkResponse';
import type { ShareInfo } from '../types';

export type ShareTarget = 'qq' | 'wechat' | 'weibo' | 'qzone' | 'moments';

/** The five targets, left to right. */
export const SHARE_TARGETS: { target: ShareTarget; label: string }[] = [
  { target: 'qq', label: 'QQ好友' },
  { target: 'wechat', label: '微信好友' },
  { target: 'weibo', label: '新浪微博' },
  { target: 'qzone', label: 'QQ空间' },
  { target: 'moments', label: '朋友圈' },
];

export const SHARE_TEXTS = {
  noLink: '生成分享链接失败，请稍后再试',
  qqBroken: 'QQ分享异常',
  noWechat: '你没有安装微信',
  success: '分享成功',
  cancel: '用户取消分享',
  failed: { qq: 'QQ分享失败，请稍后再试', wechat: '微信分享失败，请稍后再试', weibo: '微博分享失败，请稍后再试' } as Record<SdkName, string>,
} as const;

export interface ShareSdks {
  wechat: WeChatSdk;
  qq: QQSdk;
  weibo: WeiboSdk;
}

export interface ShareOptions {
  book_id: Id;
  /** Closes the sheet after a successful share; a sheet already closed stays closed. */
  onClose: () => void;
  post?: PostFn;
  sdks?: Partial<ShareSdks>;
}

const qqMessage = (info: ShareInfo): QQShareMessage => ({
  type: 'news',
  title: info.title,
  description: info.brief,
  webpageUrl: info.h5_link,
  imageUrl: info.image,
});

/** One tap on a target: asks for the share record anew, then hands it to that target's SDK. */
export async function shareBook(target: ShareTarget, options: ShareOptions): Promise<void> {
  const sdks: ShareSdks = { wechat: wechatLayer, qq: qqLayer, weibo: weiboLayer, ...options.sdks };
  const r = await request(shareCalls.share, { book_id: options.book_id }, { post: options.post, toast: 'none' });
  if (!r.ok) {
    // A failed transfer or an ended login has been told by the client already.
    if (r.kind === 'code' || r.kind === 'shape') {
      if (r.kind === 'code' && r.msg.trim() !== '') Toast.show(r.msg);
      Toast.show(SHARE_TEXTS.noLink);
    }
    return;
  }
  const info = r.data;

  const onResult = (sdk: SdkName) => (outcome: SdkOutcome) => {
    if (outcome === 'success') {
      Toast.show(SHARE_TEXTS.success);
      options.onClose();
    } else if (outcome === 'cancel') Toast.show(SHARE_TEXTS.cancel);
    else Toast.show(SHARE_TEXTS.failed[sdk]);
  };

  if (target === 'qq' || target === 'qzone') {
    let error: string | null;
    try {
      await sdks.qq.init();
      if (!(await sdks.qq.isQQInstalled())) {
        Toast.show(SHARE_TEXTS.qqBroken);
        return;
      }
      const message = qqMessage(info);
      error = target === 'qq' ? await sdks.qq.shareToQQ(message) : await sdks.qq.shareToQzone(message);
    } catch (e) {
      log.warn('QQ分享异常', e);
      Toast.show(SHARE_TEXTS.qqBroken);
      return;
    }
    // Refused by the SDK: it will send no result, so nothing waits for one.
    if (error) {
      log.warn('QQ分享失败', error);
      return;
    }
    onceSdkResponse('qq', 'share', onResult('qq'), sdks);
    return;
  }

  if (target === 'wechat' || target === 'moments') {
    await sdks.wechat.registerApp(wechatAppId, 'universalLink');
    if (!(await sdks.wechat.isWXAppInstalled())) {
      Toast.show(SHARE_TEXTS.noWechat);
      return;
    }
    void sdks.wechat.shareWebpage({
      title: info.title,
      webpageUrl: info.h5_link,
      thumbImageUrl: info.image,
      description: info.brief,
      scene: target === 'wechat' ? 0 : 1,
    });
    onceSdkResponse('wechat', 'share', onResult('wechat'), sdks);
    return;
  }

  await sdks.weibo.initSdk();
  const error = await sdks.weibo.shareUrl({ title: info.title, url: info.h5_link, imgUrl: info.image, description: info.brief });
  if (error) {
    // The SDK could not take the message: no result will come.
    log.warn('微博分享失败', error);
    Toast.show(SHARE_TEXTS.failed.weibo);
    return;
  }
  onceSdkResponse('weibo', 'share', onResult('weibo'), sdks);
}
