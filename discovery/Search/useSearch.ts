import { useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import { useStore } from 'zustand';

import type { Navigate } from '../../app/navigation/params';
import type { Id, SearchRow } from '../types';
import { createSearchStore, keyOf } from './searchStore';


/** The search store for its screen: made with it, attached while it is mounted; each new results request starts at the list's top. */
export function useSearch(word: string, navigate: Navigate, listRef: RefObject<FlatList<SearchRow> | null>) {
  // The route's word and the navigation stay the same for the screen's life.
  const [search] = useState(() => createSearchStore({ word, navigate }));
  const s = useStore(search.store);
  const { list } = search;
  const paged = useSyncExternalStore(list.subscribe, list.getState, list.getState);
  useEffect(() => search.attach(), [search]);
  useEffect(() => {
    if (s.serial > 0) listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [s.serial, listRef]);

  return {
    paged: { ...paged, list },
    boxText: s.boxText,
    setBoxText: search.setBoxText,
    term: s.term,
    history: s.history,
    hot: s.hot,
    clearDialog: s.clearDialog,
    setClearDialog: search.setClearDialog,
    confirmClear: search.confirmClear,
    isCollected: (id: Id) => s.collected.has(keyOf(id)),
    flow: s.flow,
    ad: s.ad,
    closeAd: search.closeAd,
    /** Whether the list has seen its end for the term shown. */
    ended: paged.ended && s.answered >= s.serial,
    search: search.search,
    clearBox: search.clearBox,
    clickWord: search.clickWord,
    collect: search.collect,
  };
}
