import { TransferError } from './errors';

/** How long a transfer may wait for its whole reply. The platform's HTTP client has no read time-out of its own. */
export const TRANSFER_LIMIT_MS = 20_000;

/**
 * Runs one transfer, from sending to the last byte of the body read, under the time limit.
 * Past it the transfer fails with a `TransferError` and its connection is aborted; whatever
 * arrives later is dropped.
 */
export function limitedTransfer<T>(run: (signal: AbortSignal) => Promise<T>, limitMs = TRANSFER_LIMIT_MS): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TransferError('请求超时'));
      abort.abort();
    }, limitMs);
  });
  return Promise.race([run(abort.signal), expired]).finally(() => clearTimeout(timer));
}
