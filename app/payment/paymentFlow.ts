/**
 * The payment flow: price list and user record, order, payment SDK, pay guide and the check of a
 * pending mini-program order on return to the foreground. One piece of code with two front ends,
 * the reader's recharge sheet and the wallet's recharge screen; each front end passes:
 *
 * - `priceList`  'chapter' → `pay/meta/chapter` (the sheet), 'recharge' → `pay/meta` (the screen).
 * - `events`     `{ click, copy }`: the event codes sent when the pay guide opens and when it copies
 *                ("CLICK_WX_CHAPTER"/"COPY_FLOW_CHAPTER" in the sheet, "CLICK_WX_RECHARGE"/"COPY_FLOW_RECHARGE" on the screen).
 * - `orderIds`   `() => ({ book_id, chapter_id })`, read at each order; an absent id is sent as 0.
 * - `onSuccess`  `(flow) => void`: runs in the 2000 ms follow-up of "支付成功" (from the SDK or the
 *                return check), after the flow has started reloading the price list and user record.
 * - `onCancel`   `(flow) => void`, optional: runs at once after a cancelled or failed payment
 *                (the sheet closes its method choice and calls `flow.setMethod('')`).
 * - `post`       the API client's `post`; tests pass a scripted one.
 * - `sdks`       `{ wechat, alipay, clipboard, openBrowser, appEvents }`, each optional; the platform
 *                layers by default.
 *
 * The flow holds the front end's state (`getState`/`subscribe`): price list, user record, chosen
 * tile or offer (one at a time), chosen method, pay-guide dialog, loading and busy flags. It
 * preselects nothing; a front end that does chooses with `chooseDeposit`/`chooseMember`/`setMethod`.
 * `attach()` starts the return check and returns its stop; after the stop nothing the flow still
 * hears back (a late reply, an SDK result) changes state, starts a payment or runs a follow-up.
 * One WeChat app payment waits for its result in the whole app (`wechatPayWait.ts`), and a return
 * check's reply settles only the order it names.
 */
import { request, send, toastFailure, type CallResult, type PostFn } from '../api/request';
import { wechatAppId } from '../api/settings';
import { shellCalls } from '../calls';
import { log } from '../log';
import type { Id } from '../records/guards';
import { readSysSetting } from '../settings';
import { getValueFor, setValueFor, StoreKeys } from '../store';
import { Toast } from '../toast/Toast';
import { openBrowser as openInBrowser } from '../utils';
import { alipay as alipaySdk } from '../../platform/alipay';
import type { AlipaySdk } from '../../platform/alipay/types';
import { appEvents as appEventsLayer } from '../../platform/appEvents';
import type { AppEvents, AppStateName } from '../../platform/appEvents/types';
import { clipboard as clipboardLayer } from '../../platform/clipboard';
import type { Clipboard } from '../../platform/clipboard/types';
import { wechat as wechatSdk } from '../../platform/wechat';
import type { WeChatSdk } from '../../platform/wechat/types';
import type { SdkOutcome } from '../sdkResponse';
import { userInfoCall, type UserInfo } from '../user/userInfo';
import { payCalls } from './calls';
import { parseMiniProgramCfg, parsePayGuide } from './records';
import type { DepositItem, MemberItem, PayMeta, PayOrder } from './types';
import { awaitWechatPay } from './wechatPayWait';

/** "wechat", "alipay", or '' for none; the recharge screen may hold another text. */
export type PayMethod = string;

export interface PaymentSdks {
  wechat: WeChatSdk;
  alipay: AlipaySdk;
  clipboard: Clipboard;
  openBrowser: (url: unknown) => Promise<void>;
  appEvents: AppEvents;
}

export interface PaymentFlowOptions {
  priceList: 'chapter' | 'recharge';
  events: { click: string; copy: string };
  orderIds?: () => { book_id?: Id | null; chapter_id?: Id | null };
  onSuccess?: (flow: PaymentFlow) => void;
  onCancel?: (flow: PaymentFlow) => void;
  post?: PostFn;
  sdks?: Partial<PaymentSdks>;
}

export interface PaymentState {
  /** True until the first load has finished; a front end draws nothing before. */
  loading: boolean;
  /** The last load could not reach the server and no price list is held: offer 重试. */
  loadFailed: boolean;
  meta: PayMeta | null;
  user: UserInfo | null;
  deposit: DepositItem | null;
  member: MemberItem | null;
  method: PayMethod;
  guideOpen: boolean;
  /** From the press through the order to the SDK's answer (a mini program: its launch); presses meanwhile are ignored. */
  paying: boolean;
}

export interface PaymentFlow {
  getState(): PaymentState;
  subscribe(listener: () => void): () => void;
  /** Later options replace the earlier ones (the hook passes each render's). */
  update(options: PaymentFlowOptions): void;
  /** 1 a plain load, 2 a refresh asked for by the user ("刷新成功"). */
  getData(mode?: 1 | 2): Promise<void>;
  chooseDeposit(item: DepositItem): void;
  chooseMember(item: MemberItem): void;
  setMethod(method: PayMethod): void;
  /** Pays the chosen tile or offer with `method`, or with the chosen method when none is given. */
  payClick(method?: PayMethod): Promise<void>;
  guideClick(): Promise<void>;
  closeGuide(): void;
  /** Checks the pending mini-program order now (the return check does this on return to the foreground). */
  checkPendingOrder(): Promise<void>;
  /** Starts the return check; the returned function stops it and detaches the flow. */
  attach(): () => void;
}

export const PAY_TEXTS = {
  success: '支付成功',
  cancel: '用户取消支付',
  noWechat: '你没有安装微信',
  launchFailed: '唤起微信支付失败，请稍后再试',
  wechatFailed: '微信支付失败，请稍后再试',
  alipayFailed: '支付宝支付失败，请稍后再试',
  unsupported: '不支持的充值方式',
  nothingChosen: '请先选择充值项',
  copyFailed: '复制失败',
  refreshed: '刷新成功',
} as const;

// Shared by every flow: two front ends shown at once check the one stored order once, and an
// order is announced paid once however many answers say so.
const checking = new Set<string>();
const announced = new Set<string>();

const unreached = (r: CallResult<unknown>) => !r.ok && r.kind !== 'code' && r.kind !== 'shape';

const initialState = (): PaymentState => ({
  loading: true,
  loadFailed: false,
  meta: null,
  user: null,
  deposit: null,
  member: null,
  method: '',
  guideOpen: false,
  paying: false,
});

/** The pay guide's settings as stored, or null. */
export const readPayGuide = () => parsePayGuide(readSysSetting().wx_dianka_guide);

export function createPaymentFlow(initial: PaymentFlowOptions): PaymentFlow {
  let options = initial;
  let state = initialState();
  let detached = false;
  const listeners = new Set<() => void>();

  const sdk = <K extends keyof PaymentSdks>(name: K): PaymentSdks[K] => {
    const given = options.sdks?.[name];
    if (given) return given as PaymentSdks[K];
    const layers: PaymentSdks = {
      wechat: wechatSdk,
      alipay: alipaySdk,
      clipboard: clipboardLayer,
      openBrowser: openInBrowser,
      appEvents: appEventsLayer,
    };
    return layers[name];
  };
  const post = () => options.post;

  const set = (patch: Partial<PaymentState>) => {
    if (detached) return;
    state = { ...state, ...patch };
    listeners.forEach((l) => l());
  };

  const report = (event_code: string) => send(shellCalls.eventReport, { event_code, event_content: {} }, { post: post() });

  const afterSuccess = () => {
    if (detached) return;
    void flow.getData();
    options.onSuccess?.(flow);
  };

  /** Announces one order's outcome; a second success of the same order is dropped. */
  const settle = (outcome: SdkOutcome, failureText: string, orderKey?: string) => {
    if (outcome === 'success') {
      if (orderKey) {
        if (announced.has(orderKey)) return;
        announced.add(orderKey);
      }
      Toast.showSuccess(PAY_TEXTS.success, afterSuccess);
      return;
    }
    if (outcome === 'cancel') Toast.show(PAY_TEXTS.cancel);
    else Toast.showError(failureText);
    if (!detached) options.onCancel?.(flow);
  };

  /** True when the payment was handed to WeChat and now waits for its result. */
  async function payWechat(order: PayOrder, miniProgram: boolean): Promise<boolean> {
    const wechat = sdk('wechat');
    await wechat.registerApp(wechatAppId, 'universalLink');
    if (detached) return false;
    const installed = await wechat.isWXAppInstalled();
    log.info('检测微信是否安装', installed);
    if (detached) return false;
    if (!installed) {
      Toast.show(PAY_TEXTS.noWechat);
      return false;
    }
    if (miniProgram) {
      const cfg = parseMiniProgramCfg(readSysSetting().xcx_pay_cfg);
      const orderNum = order.order_num;
      if (!cfg || !orderNum) {
        log.warn('小程序支付缺少订单号或配置');
        Toast.show(PAY_TEXTS.launchFailed);
        return false;
      }
      // Stored before the launch: only the return check learns the outcome.
      setValueFor(StoreKeys.payOrderNum, orderNum);
      const err = await wechat.launchMiniProgram({
        userName: cfg.original_id,
        path: `${cfg.path}?order_num=${orderNum}`,
        miniProgramType: cfg.env_version,
      });
      if (err) {
        log.warn('唤起小程序失败', err);
        Toast.show(PAY_TEXTS.launchFailed);
      }
      return false;
    }
    const { partnerid, prepayid, noncestr, timestamp, sign } = order;
    if (!partnerid || !prepayid || !noncestr || !timestamp || !sign || !order.package) {
      log.warn('微信支付订单缺少字段');
      Toast.show(PAY_TEXTS.launchFailed);
      return false;
    }
    const err = await wechat.pay({ partnerId: partnerid, prepayId: prepayid, nonceStr: noncestr, timeStamp: timestamp, sign, package: order.package });
    if (err) {
      log.warn('唤起微信支付失败', err);
      Toast.show(PAY_TEXTS.launchFailed);
      return false;
    }
    awaitWechatPay(wechat, {
      prepayId: prepayid,
      onResult: (outcome, resp) => {
        log.info('微信支付结果', resp.errCode, resp.errStr ?? '');
        set({ paying: false });
        settle(outcome, PAY_TEXTS.wechatFailed, order.order_num ?? prepayid);
      },
      onReplaced: () => set({ paying: false }),
    });
    return true;
  }

  async function payAlipay(order: PayOrder) {
    if (!order.orderStr) {
      log.warn('支付宝订单缺少orderStr');
      settle('failure', PAY_TEXTS.alipayFailed);
      return;
    }
    let status: string;
    try {
      if (detached) return;
      const result = await sdk('alipay').alipay(order.orderStr);
      log.info('支付宝返回结果', result);
      status = result.resultStatus;
    } catch (e) {
      log.warn('支付宝调用失败', e);
      settle('failure', PAY_TEXTS.alipayFailed);
      return;
    }
    const outcome: SdkOutcome = status === '9000' ? 'success' : status === '6001' ? 'cancel' : 'failure';
    settle(outcome, PAY_TEXTS.alipayFailed, order.order_num ?? order.orderStr);
  }

  const flow: PaymentFlow = {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    update(next) {
      options = next;
    },

    async getData(mode = 1) {
      if (detached) return;
      const heldMethod = state.method;
      const priceCall = options.priceList === 'chapter' ? payCalls.metaChapter : payCalls.meta;
      const meta = await request(priceCall, {}, { post: post() });
      if (meta.ok) {
        const wx = meta.data.pay_way?.wechat;
        set({ meta: meta.data, loadFailed: false, ...(wx === 0 && heldMethod === 'wechat' ? { method: 'alipay' } : {}) });
      } else if (unreached(meta)) {
        // The client has said why; the load ends here, but the front end must still draw.
        set({ loading: false, loadFailed: state.meta === null });
        return;
      }
      const user = await request(userInfoCall, {}, { post: post() });
      if (user.ok) {
        set({ user: user.data });
        if (mode === 2) Toast.show(PAY_TEXTS.refreshed);
      }
      set({ loading: false, loadFailed: false });
    },

    chooseDeposit: (item) => set({ deposit: item, member: null }),
    chooseMember: (item) => set({ member: item, deposit: null }),
    setMethod: (method) => set({ method }),

    async payClick(method) {
      if (state.paying) return;
      const platform = method ?? state.method;
      const { deposit, member, meta } = state;
      if (!deposit && !member) {
        Toast.show(PAY_TEXTS.nothingChosen);
        return;
      }
      if (!platform) {
        Toast.show(PAY_TEXTS.unsupported);
        return;
      }
      const wx = meta?.pay_way?.wechat;
      if (platform === 'wechat' && wx === 2) {
        report(options.events.click);
        set({ method: platform, guideOpen: true });
        return;
      }
      const miniProgram = platform === 'wechat' && wx === 3;
      const ids = options.orderIds?.() ?? {};
      const body = {
        deposit_id: deposit?.id ?? 0,
        member_id: member?.id ?? 0,
        platform,
        book_id: ids.book_id ?? 0,
        chapter_id: ids.chapter_id ?? 0,
      };
      set({ method: platform, paying: true });
      // A WeChat app payment stays busy until WeChat answers it.
      let waitingForWechat = false;
      try {
        const r = await request(miniProgram ? payCalls.create2 : payCalls.create, body, { post: post(), toast: 'none', overlay: '' });
        // The front end was left meanwhile: the order stays unpaid and nothing is started.
        if (detached) return;
        if (!r.ok) {
          toastFailure(r);
          return;
        }
        if (platform === 'wechat') waitingForWechat = await payWechat(r.data, miniProgram);
        else if (platform === 'alipay') await payAlipay(r.data);
        else Toast.show(PAY_TEXTS.unsupported);
      } catch (e) {
        log.error('支付流程出错', e);
        Toast.show(platform === 'alipay' ? PAY_TEXTS.alipayFailed : PAY_TEXTS.launchFailed);
      } finally {
        if (!waitingForWechat) set({ paying: false });
      }
    },

    async guideClick() {
      try {
        const guide = readPayGuide();
        if (!guide) throw new Error('没有充值指引配置');
        const text = guide.copy_way === 2 ? state.user?.char_id : guide.copy_txt;
        if (!text) throw new Error('没有可复制的内容');
        report(options.events.copy);
        await sdk('clipboard').setString(text);
        const open = () => void sdk('openBrowser')(guide.btn_url);
        if (guide.btn_click_tips.trim() !== '') Toast.show(guide.btn_click_tips, open);
        else open();
      } catch (e) {
        log.warn('复制失败', e);
        Toast.show(PAY_TEXTS.copyFailed);
      }
    },
    closeGuide: () => set({ guideOpen: false }),

    async checkPendingOrder() {
      const orderNum = getValueFor(StoreKeys.payOrderNum) ?? '';
      log.info('pay_order_num', orderNum);
      if (orderNum === '' || checking.has(orderNum)) return;
      checking.add(orderNum);
      try {
        const r = await request(payCalls.check, { order_num: orderNum }, { post: post(), toast: 'none' });
        // A reply settles only the order it names.
        if (!r.ok || r.data.order_num !== orderNum || r.data.order_status !== 1) return;
        // A newer mini-program order stored meanwhile stays for its own check.
        if (getValueFor(StoreKeys.payOrderNum) === orderNum) setValueFor(StoreKeys.payOrderNum, '');
        settle('success', '', orderNum);
      } finally {
        checking.delete(orderNum);
      }
    },

    attach() {
      detached = false;
      const events = sdk('appEvents');
      let last: AppStateName = events.currentState();
      const sub = events.onStateChange((next) => {
        const before = last;
        last = next;
        if (next === 'active' && (before === 'inactive' || before === 'background')) void flow.checkPendingOrder();
      });
      return () => {
        sub.remove();
        detached = true;
      };
    },
  };
  return flow;
}
