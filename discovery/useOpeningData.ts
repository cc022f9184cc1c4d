import { useCallback, useEffect, useRef, useState } from 'react';

import type { CallResult } from '../app/api/request';
import { useAlive, useOnMount } from '../app/lifecycle';
import { errorTextOf } from '../app/list/pagedList';

export interface OpeningData<T, I> {
  /** `initial` until a request succeeds. */
  data: T | I;
  /** The last request failed and nothing has come yet. */
  failed: boolean;
  /** Why it failed, for an error view (`errorTextOf`). */
  error: string;
  /** Sends the request again (an error view's "重试"). */
  retry: () => void;
}

/**
 * The data of one request sent as the screen opens, and again on `retry`. A reply after the
 * screen has gone, or after a newer request, is dropped.
 */
export function useOpeningData<T, I = T>(send: () => Promise<CallResult<T>>, initial: I): OpeningData<T, I> {
  const [data, setData] = useState<T | I>(initial);
  const [failure, setFailure] = useState<string | null>(null);
  const sendRef = useRef(send);
  useEffect(() => {
    sendRef.current = send;
  });
  const live = useAlive();
  const issued = useRef(0);

  const ask = useCallback(() => {
    const seq = ++issued.current;
    void sendRef.current().then((r) => {
      if (!live() || seq !== issued.current) return;
      if (r.ok) setData(r.data);
      else setFailure(errorTextOf(r));
    });
  }, [live]);

  // Sent once, on opening.
  useOnMount(ask);

  const retry = useCallback(() => {
    setFailure(null);
    ask();
  }, [ask]);

  return { data, failed: failure !== null, error: failure ?? '', retry };
}
