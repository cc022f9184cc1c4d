import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { readSysCopywriting } from '../../app/settings';
import { createExchange } from './exchange';

/** The exchange for its screen: the controller's state and operations, and the stored tips. */
export function useExchange() {
  const [x] = useState(() => createExchange());
  const [tips] = useState(() => readSysCopywriting().welfare?.exchange_tips ?? '');
  const state = useStore(x.store);
  useEffect(() => x.attach(), [x]);
  return { ...state, tips, retry: x.retry, choose: x.choose, minus: x.minus, plus: x.plus, type: x.type, exchange: () => void x.exchange() };
}
