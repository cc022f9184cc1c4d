/** Polls `read` until `accept` holds for its value; fails with the last value after `timeout` ms. */
export async function waitUntil<T>(read: () => T | Promise<T>, accept: (v: T) => boolean, timeout = 15000): Promise<T> {
  const end = Date.now() + timeout;
  let last: T;
  for (;;) {
    last = await read();
    if (accept(last)) return last;
    if (Date.now() > end) throw new Error(`timed out waiting; last value: ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
