import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import type { Id, Navigate } from '../../app/navigation/params';
import { device, type NetworkKind } from '../../platform/device';
import { ScreenshotsModule } from '../../platform/screenshots';
import { createReaderSession, type ReaderSession } from '../readerSession';
import type { ReaderState } from '../readerState';

const screenshotFlag = { set: () => ScreenshotsModule.setFlag(), clear: () => ScreenshotsModule.clearFlag() };

/** The reader of one screen: made with the screen, opened when it first mounts, disposed when it has gone. */
export function useReaderSession(
  bookId: number | string,
  chapterId: Id,
  navigate: Navigate,
  walkBack?: () => void,
): { session: ReaderSession; state: ReaderState } {
  // The screen's navigation, and so its back walk, stays the same for its life; so do the route's ids.
  const [session] = useState(() => createReaderSession({ bookId, chapterId, navigate, walkBack, flag: screenshotFlag }));
  useEffect(() => session.attach(), [session]);
  const state = useStore(session.store);
  return { session, state };
}

/** The kind of connection, told again at each change; "other" until the first answer. */
export function useNetworkKind(): NetworkKind {
  const [kind, setKind] = useState<NetworkKind>('other');
  useEffect(() => {
    let live = true;
    void device.getNetworkKind().then((k) => live && setKind(k));
    const off = device.addNetworkListener((k) => live && setKind(k));
    return () => {
      live = false;
      off();
    };
  }, []);
  return kind;
}

/** The battery fraction, read again whenever `drawn` changes (no timer); null while unknown. */
export function useBatteryAtDraw(drawn: unknown): number | null {
  const [level, setLevel] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    void device.getBatteryLevel().then((f) => live && setLevel(f >= 0 ? f : null));
    return () => {
      live = false;
    };
  }, [drawn]);
  return level;
}
