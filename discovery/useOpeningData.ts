import { useEffect, useState } from 'react';

import type { CallResult } from '../app/api/request';

/**
 * The data of one request sent as the screen opens: `initial` until it succeeds, and for good
 * when it fails. A reply after the screen has gone is dropped.
 */
export function useOpeningData<T, I = T>(send: () => Promise<CallResult<T>>, initial: I): T | I {
  const [data, setData] = useState<T | I>(initial);
  useEffect(() => {
    let live = true;
    void send().then((r) => {
      if (live && r.ok) setData(r.data);
    });
    return () => {
      live = false;
    };
    // Sent once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return data;
}
