// Waiting on a merge: ask at once and every 10 s on the background timer, start over when the
// status moves, stop for good when it is done (2) or failed (-1).
import { request, type PostFn } from '../../app/api/request';
import { backgroundTimer, type BackgroundInterval } from '../../platform/backgroundTimer';
import { mergeCalls } from '../calls';

export const MERGE_POLL_MS = 10_000;

export interface MergePollDeps {
  onDone: () => void;
  onFailed: () => void;
  post?: PostFn;
}

export function createMergePoll(deps: MergePollDeps) {
  let status = 0;
  let timer: BackgroundInterval | null = null;
  let stopped = false;

  async function ask(): Promise<void> {
    const r = await request(mergeCalls.check, {}, { post: deps.post });
    // Another code has shown its msg; no reply leaves the next tick to ask again.
    if (stopped || !r.ok) return;
    const next = r.data.merge_status;
    if (next === status) return;
    status = next;
    if (next === -1) {
      stop();
      deps.onFailed();
    } else if (next === 2) {
      stop();
      deps.onDone();
    } else begin();
  }

  function begin(): void {
    timer?.clear();
    timer = backgroundTimer.setInterval(() => void ask(), MERGE_POLL_MS);
    void ask();
  }

  function stop(): void {
    stopped = true;
    timer?.clear();
    timer = null;
  }

  return { start: begin, stop };
}
