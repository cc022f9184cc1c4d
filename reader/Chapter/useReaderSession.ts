import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';
import { useStore } from 'zustand';

import type { Navigate } from '../../app/navigation/params';
import { createReaderSession, type ReaderSession } from '../readerSession';
import type { ReaderState } from '../readerState';

/** The reader of one screen: made with the screen, opened once when it mounts, disposed when it goes away. */
export function useReaderSession(
  bookId: number | string,
  chapterId: number | string,
  navigate: Navigate,
): { session: ReaderSession; state: ReaderState } {
  const [session] = useState(() => createReaderSession({ bookId, navigate }));
  useEffect(() => {
    void session.open(chapterId);
    return () => session.dispose();
    // The route's ids are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session]);
  const state = useStore(session.store);
  return { session, state };
}

/** While the loading page shows, the back key leaves the reader at once. */
export function useBackWhileLoading(loading: boolean, leave: () => void): void {
  useEffect(() => {
    if (!loading) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      leave();
      return true;
    });
    return () => sub.remove();
  }, [loading, leave]);
}
