import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import type { PostFn } from '../../app/api/request';
import { navigateWith } from '../../app/navigation/navigationRef';
import type { AppNavigation } from '../../app/navigation/params';
import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { createHomeStore } from './homeStore';

export interface HomeDeps {
  /** Tests pass a scripted client. */
  post?: PostFn;
  /** Scrolls the pager to a channel's page; the first one given is kept. */
  scrollPagerTo?: (index: number) => void;
}

/** Home's store for its screen: made with the screen, attached while it is mounted, told each focus. */
export function useHome(navigation: AppNavigation, deps: HomeDeps = {}) {
  const [home] = useState(() =>
    createHomeStore({
      navigate: navigateWith(navigation),
      isFocused: () => navigation.isFocused?.() ?? true,
      scrollPagerTo: deps.scrollPagerTo,
      post: deps.post,
    }),
  );
  const state = useStore(home.store);
  useEffect(() => home.attach(), [home]);
  useScreenFocus(home.focus);

  return {
    ...state,
    retry: home.retry,
    setSearchText: home.setSearchText,
    submitSearch: home.submitSearch,
    openSearch: home.openSearch,
    openWelfare: home.openWelfare,
    onPromptClosed: home.onPromptClosed,
    onRefresh: home.onRefresh,
    onTabPress: home.onTabPress,
    onPagerPage: home.onPagerPage,
    onChannelScroll: home.onChannelScroll,
  };
}
