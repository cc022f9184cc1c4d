/*
 * Follows one attachment through a remount, a real detach and a late attach, counting how often
 * each hook runs.
 */
import { createAttachment } from './attachment';

/**
 * A detach queues its check as a microtask first, so that check has run once this resolves.
 */
const turn = () => Promise.resolve().then(() => undefined);

describe('attachment', () => {
  it('a detach followed by an attach in the same turn neither starts again nor ends', async () => {
    const start = jest.fn();
    const end = jest.fn();
    const a = createAttachment({ start, end });
    const detach = a.attach();
    detach();
    expect(a.attached).toBe(false);
    const detachAgain = a.attach();
    await turn();
    expect(start).toHaveBeenCalledTimes(1);
    expect(end).not.toHaveBeenCalled();
    expect(a.attached).toBe(true);
    detachAgain();
    detachAgain();
    await turn();
    expect(end).toHaveBeenCalledTimes(1);
    a.attach();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
