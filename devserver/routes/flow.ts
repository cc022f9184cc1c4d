import { imageUrl } from '../images';
import { fail, ok, text, type AreaControl, type RouteMap } from '../route';
import type { DevState, FlowPrompt } from '../state';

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
  const prompt = state.flows.get(position);
  if (!prompt || state.dismissedFlows.has(String(prompt.log_id))) return NO_PROMPT;
  return prompt;
}

export const routes: RouteMap = {
  'flow/check': (ctx) => {
    const position = text(ctx.body.position);
    if (!position) return fail(400, '缺少position参数');
    return ok(promptFor(ctx.state, position));
  },
  'flow/click': (ctx) => {
    const logId = text(ctx.body.log_id);
    if (!logId) return fail(400, '缺少log_id参数');
    ctx.state.dismissedFlows.add(logId);
    return ok(null, '操作成功');
  },
};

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

export const controls: Record<string, AreaControl> = {
  /** `{position, kind: "none" | "qrcode" | "h5" | "xcx", show_checkbox?}`: switches the prompt of a position. */
  'flow/preset': ({ state, origin }, body) => {
    const position = text(body.position);
    const kind = text(body.kind) as FlowPreset;
    if (!position) return fail(400, 'position 不能为空');
    if (!FLOW_PRESETS.includes(kind)) return fail(400, `未知的提示类型，可选：${FLOW_PRESETS.join('、')}`);
    if (kind === 'none') {
      state.flows.delete(position);
      return ok(NO_PROMPT);
    }
    const prompt = presetPrompt(origin, position, kind, `${position}-${kind}-${state.flows.size + 1}`);
    if (body.show_checkbox !== undefined) prompt.show_checkbox = Number(body.show_checkbox) === 1 ? 1 : 0;
    state.flows.set(position, prompt);
    state.dismissedFlows.delete(String(prompt.log_id));
    return ok(prompt);
  },
};
