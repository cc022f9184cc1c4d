import { fail, int, ok, text, type RouteMap } from '../route';

const FLOW_STATUSES = new Set([1, 2, 4]);

export const routes: RouteMap = {
  'event/tracing': (ctx) => {
    const code = text(ctx.body.event_code);
    if (!code) return fail(400, '事件编码不能为空');
    ctx.state.events.push({
      event_code: code,
      event_content: ctx.body.event_content ?? {},
      uid: ctx.user?.id ?? null,
      time: ctx.state.now(),
    });
    return ok(null, '上报成功');
  },
  'event/flow': (ctx) => {
    const status = int(ctx.body.flow_status, -1);
    if (ctx.body.flow_id === undefined || ctx.body.flow_id === null || !FLOW_STATUSES.has(status)) {
      return fail(400, '参数错误');
    }
    ctx.state.flowEvents.push({ flow_id: ctx.body.flow_id, flow_status: status, uid: ctx.user?.id ?? null, time: ctx.state.now() });
    return ok(null, '上报成功');
  },
};
