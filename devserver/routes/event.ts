// The event group: what the promotion views report (`event/tracing` belongs to sys).
import { fail, groupRoutes, int, ok } from '../route';
import { areaState, type DevState } from '../state';

export interface FlowEvent {
  /**
   * Kept exactly as received; only undefined and null are refused, so 0 or an empty string gets
   * through.
   */
  flow_id: unknown;
  flow_status: number;
  uid: number | null;
  time: number;
}

const FLOW_STATUSES = new Set([1, 2, 4]);

const eventArea = areaState('event', () => ({ flows: [] as FlowEvent[] }));

/** The `event/flow` reports received, oldest first. */
export const flowEvents = (state: DevState): FlowEvent[] => eventArea(state).flows;

interface EventReplies {
  'event/flow': null;
}

export const routes = groupRoutes<'event', EventReplies>({
  'event/flow': (ctx) => {
    // The fallback -1 is not in `FLOW_STATUSES`, so a missing status is refused by the same check
    // as a wrong one.
    const status = int(ctx.body.flow_status, -1);
    if (ctx.body.flow_id === undefined || ctx.body.flow_id === null || !FLOW_STATUSES.has(status)) {
      return fail(400, '参数错误');
    }
    // Reports are accepted without a login, with a null uid. The time comes from the state's own
    // clock.
    eventArea(ctx.state).flows.push({ flow_id: ctx.body.flow_id, flow_status: status, uid: ctx.user?.id ?? null, time: ctx.state.now() });
    return ok(null, '上报成功');
  },
});
