import { fail, ok, text, type RouteMap } from '../route';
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
