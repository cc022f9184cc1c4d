// The flow group: promotion prompts by screen position, the download card and its download
// page.
import type { FlowAd, FlowRecord } from '../../app/flow/types';
import { imageUrl } from '../images';
import { escapeHtml, htmlPage } from '../pages';
import { fail, groupRoutes, ok, text, type AreaControl, type PageContext, type PageReply } from '../route';
import { areaState, type DevState } from '../state';

/** What the stand-in answers for a position: the app's own record, with a concrete log id. */
export type FlowPrompt = Omit<FlowRecord, 'log_id'> & { log_id: number | string };

interface FlowArea {
  /** Prompts by screen position; `flow/click` dismisses one by its log id. */
  prompts: Map<string, FlowPrompt>;
  dismissed: Set<string>;
  /** Fields set by `/__fixture/flow/ad` over the default download card's. */
  card: Record<string, unknown>;
}

const flowArea = areaState<FlowArea>('flow', () => ({ prompts: new Map(), dismissed: new Set(), card: {} }));

export const NO_PROMPT: FlowPrompt = {
  is_show: 0,
  flow_type: '',
  qrcode_img: '',
  flow_text: '',
  btn_txt: '',
  jump_type: '',
  jump_url: '',
  show_checkbox: 0,
  log_id: 0,
};

export function promptFor(state: DevState, position: string): FlowPrompt {
  const { prompts, dismissed } = flowArea(state);
  const prompt = prompts.get(position);
  if (!prompt || dismissed.has(String(prompt.log_id))) return NO_PROMPT;
  return prompt;
}

/** Shows a prompt at a position, again even if an earlier one of its log id was dismissed. */
function setPrompt(state: DevState, position: string, prompt: FlowPrompt): FlowPrompt {
  const { prompts, dismissed } = flowArea(state);
  prompts.set(position, prompt);
  dismissed.delete(String(prompt.log_id));
  return prompt;
}

/** The kinds of prompt `/__fixture/flow/preset` sets for a position. */
export const FLOW_PRESETS = ['none', 'qrcode', 'h5', 'xcx'] as const;
export type FlowPreset = (typeof FLOW_PRESETS)[number];

function presetPrompt(origin: string, position: string, kind: Exclude<FlowPreset, 'none'>, logId: string): FlowPrompt {
  const common = { is_show: 1, show_checkbox: 1, log_id: logId, qrcode_img: '' };
  if (kind === 'qrcode') {
    return {
      ...common,
      flow_type: 'qrcode',
      qrcode_img: imageUrl(origin, 'qrcode', `group-${position}`, { w: 342, h: 342, t: '扫码进群', bg: '#5c6bc0' }),
      flow_text: '扫码加入读者群，第一时间获取更新提醒与福利',
      btn_txt: '',
      jump_type: '',
      jump_url: '',
    };
  }
  if (kind === 'h5') {
    return {
      ...common,
      flow_type: 'link',
      flow_text: '关注官方公众号，每日领取金币福利',
      btn_txt: '立即关注',
      jump_type: 'h5',
      jump_url: `${origin}/h5/activity/official`,
    };
  }
  return {
    ...common,
    flow_type: 'link',
    flow_text: '打开小程序，加入读者福利群',
    btn_txt: '打开小程序',
    jump_type: 'xcx',
    jump_url: 'pages/group/index',
  };
}

const defaultPrompt = (origin: string, position: string, logId: string): FlowPrompt => ({
  is_show: 1,
  flow_type: 'qrcode',
  qrcode_img: imageUrl(origin, 'qrcode', `group-${position}`, { w: 342, h: 342, t: '扫码进群', bg: '#5c6bc0' }),
  flow_text: '扫码加入读者群，第一时间获取更新提醒与福利',
  btn_txt: '立即加入',
  jump_type: 'h5',
  jump_url: `${origin}/h5/activity/official`,
  show_checkbox: 1,
  log_id: logId,
});

// ---- download cards --------------------------------------------------------------------

export const DEFAULT_FLOW_ID = 501;

function adCard(state: DevState, origin: string, keyword = ''): FlowAd {
  const card: FlowAd = {
    is_open: 1,
    flow_id: DEFAULT_FLOW_ID,
    book_id: 1002,
    icon: imageUrl(origin, 'icon', 'ad-app', { w: 74, h: 74, t: '漫', bg: '#fb6976' }),
    title: '漫画大全 · 海量正版',
    // A search that found nothing gets a card naming what was looked for.
    desc: keyword.trim()
      ? `没找到“${keyword.trim()}”？下载漫画大全，海量正版漫画每日更新，新用户送7天会员`
      : '热门漫画每日更新，新用户下载即送7天会员，精彩内容一网打尽',
    image: imageUrl(origin, 'ad', 'download', { w: 672, h: 372, t: '下载App 免费看全集', bg: '#4f7be8' }),
    download_text: '立即下载',
    close_type: 1,
  };
  // A test may set any field to anything, to see how the app copes.
  return { ...card, ...flowArea(state).card } as FlowAd;
}

function downloadPage(ctx: PageContext): PageReply {
  const flowId = escapeHtml(ctx.query.flow_id ?? '');
  return {
    body: htmlPage(
      '下载漫画大全',
      `<p class="lead">感谢您的关注！</p><p>推广编号 ${flowId || '（无）'}：请在应用商店搜索“漫画大全”完成下载安装。</p>`,
      ctx.query,
    ),
  };
}

interface FlowReplies {
  'flow/check': FlowRecord;
  'flow/click': null;
  'flow/ad': FlowAd;
  'flow/down': { url: string };
}

export const routes = groupRoutes<'flow', FlowReplies>({
  'flow/check': (ctx) => {
    const position = text(ctx.body.position);
    if (!position) return fail(400, '缺少position参数');
    return ok(promptFor(ctx.state, position));
  },
  'flow/click': (ctx) => {
    const logId = text(ctx.body.log_id);
    if (!logId) return fail(400, '缺少log_id参数');
    flowArea(ctx.state).dismissed.add(logId);
    return ok(null, '操作成功');
  },
  'flow/ad': (ctx) => ok(adCard(ctx.state, ctx.origin, text(ctx.body.keyword))),
  'flow/down': (ctx) => {
    const card = adCard(ctx.state, ctx.origin);
    if (text(ctx.body.flow_id) !== text(card.flow_id)) return fail(404, '推广活动不存在');
    const q = new URLSearchParams({ flow_id: text(ctx.body.flow_id), book_id: text(ctx.body.book_id) });
    return ok({ url: `${ctx.origin}/h5/download?${q.toString()}` });
  },
});

export const pages = { '/h5/download': downloadPage };

export const controls: Record<string, AreaControl> = {
  /** `{position, …FlowRecord fields}`: a QR prompt for a position, with these fields over it. */
  flow: ({ state, origin }, body) => {
    const position = text(body.position);
    if (!position) return fail(400, 'position 不能为空');
    const logId = text(body.log_id) || `${position}-${flowArea(state).prompts.size + 1}`;
    const { position: _p, ...fields } = body;
    return ok(setPrompt(state, position, { ...defaultPrompt(origin, position, logId), ...fields } as FlowPrompt));
  },
  /** `{position, kind: "none" | "qrcode" | "h5" | "xcx", show_checkbox?}`: switches the prompt of a position. */
  'flow/preset': ({ state, origin }, body) => {
    const position = text(body.position);
    const kind = text(body.kind) as FlowPreset;
    if (!position) return fail(400, 'position 不能为空');
    if (!FLOW_PRESETS.includes(kind)) return fail(400, `未知的提示类型，可选：${FLOW_PRESETS.join('、')}`);
    if (kind === 'none') {
      flowArea(state).prompts.delete(position);
      return ok(NO_PROMPT);
    }
    const prompt = presetPrompt(origin, position, kind, `${position}-${kind}-${flowArea(state).prompts.size + 1}`);
    if (body.show_checkbox !== undefined) prompt.show_checkbox = Number(body.show_checkbox) === 1 ? 1 : 0;
    return ok(setPrompt(state, position, prompt));
  },
  /** `{…FlowAd fields}` changes the download card (`{is_open: 0}` hides it, `{close_type: 2}`…); `{}` restores it. */
  'flow/ad': ({ state, origin }, body) => {
    flowArea(state).card = { ...body };
    return ok(adCard(state, origin));
  },
};
