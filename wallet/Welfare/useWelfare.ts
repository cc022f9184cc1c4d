/*
 * Binds the welfare controller to a React screen: it creates the controller, subscribes to its
 * store and ties its attach and focus steps to the component.
 */
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import type { AppNavigation } from '../../app/navigation/params';
import { navigateWith } from '../../app/navigation/navigationRef';
import { readSysCopywriting } from '../../app/settings';
import { createWelfare } from './welfare';

/** The welfare page for its screen: the controller's state and operations, and the two stored texts. */
export function useWelfare(navigation: AppNavigation) {
  // The initializer runs once per mount, so the controller keeps its state and its first
  // `navigation` across renders.
  const [w] = useState(() => createWelfare({ navigate: navigateWith(navigation) }));
  const [texts] = useState(() => readSysCopywriting().welfare ?? {});
  const state = useStore(w.store);
  // `attach` returns its own cleanup, which stops a playing video on unmount.
  useEffect(() => w.attach(), [w]);
  useScreenFocus(useCallback(() => w.focus(), [w]));
  return {
    ...state,
    exchangeDesc: texts.exchange_desc ?? '',
    advTitle: texts.adv_title ?? '',
    retry: w.retry,
    sign: () => void w.sign(),
    watch: () => void w.watch(),
    openGoldLog: w.openGoldLog,
    openExchange: w.openExchange,
    openLogin: w.openLogin,
  };
}
