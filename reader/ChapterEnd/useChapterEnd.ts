/*
 * Holds the state of the chapter-end page and the actions that change it. Mounting clears the
 * screenshot flag and loads the book record; a tile action then checks the login, fetches the user
 * and opens one sheet. A single sheet value means the ticket and gift sheets are never open
 * together. Answers that arrive after the screen has gone are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { request } from '../../app/api/request';
import { useAlive, useOnMount } from '../../app/lifecycle';
import type { AppNavigation, Id } from '../../app/navigation/params';
import { readSysCopywriting } from '../../app/settings';
import { isLogin } from '../../app/utils';
import { ScreenshotsModule } from '../../platform/screenshots';
import { bookCalls } from '../calls';
import type { BookPageDetail } from '../records';
import { userBeforeSheet } from '../sheets/userBeforeSheet';
import type { TicketType } from '../ticket';
import type { UserInfo } from '../../app/user/userInfo';

type Sheet = 'ticket' | 'gift' | null;

/** The chapter-end page: the book record loaded once, the user fetched before each sheet. */
export function useChapterEnd(bookId: Id | undefined, navigation: Pick<AppNavigation, 'navigate'>) {
  // Read once, when the screen mounts.
  const [copy] = useState(() => readSysCopywriting().book);
  const [detail, setDetail] = useState<BookPageDetail | null>(null);
  const [failed, setFailed] = useState(false);
  const [user, setUser] = useState<UserInfo | null>(null);
  const [ticketType, setTicketType] = useState<TicketType>(1);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [flow, setFlow] = useState(true);
  const live = useAlive();
  // A ref, not state, because a second press must see the change at once, before any render.
  const busy = useRef(false);
  // Follows user through the effect below, so openWithUser hands over the record held last.
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  const load = useCallback(() => {
    if (bookId === undefined) return;
    void request(bookCalls.detail, { book_id: bookId }).then((r) => {
      // The request may outlive the screen, so liveness is checked before any state is set.
      if (!live()) return;
      if (r.ok) setDetail(r.data);
      else setFailed(true);
    });
  }, [bookId, live]);

  useOnMount(() => {
    // The reader beneath set the flag; this page may be captured.
    ScreenshotsModule.clearFlag();
    load();
  });

  // Returns true when logged in. Otherwise it opens Login with this page and its book id as the
  // way back, and the caller must stop.
  const gate = (): boolean => {
    if (isLogin()) return true;
    navigation.navigate('Login', { redirect_page: 'ChapterEnd', params: { book_id: bookId } });
    return false;
  };

  const openWithUser = async (which: 'ticket' | 'gift') => {
    if (busy.current) return;
    busy.current = true;
    const got = await userBeforeSheet(userRef.current, { toast: 'msg' });
    busy.current = false;
    if (!live() || !got.open) return;
    // The user is set before the sheet, so the sheet does not open on the older record.
    setUser(got.user);
    setSheet(which);
  };

  return {
    copy,
    detail,
    failed,
    user,
    ticketType,
    sheet,
    flow,
    actions: {
      retry: () => {
        // Clearing failed first brings the loading view back while the new request runs.
        setFailed(false);
        load();
      },
      openTickets: (type: TicketType) => {
        if (!gate()) return;
        setTicketType(type);
        void openWithUser('ticket');
      },
      openGifts: () => {
        if (gate()) void openWithUser('gift');
      },
      closeSheet: () => setSheet(null),
      flowClosed: () => setFlow(false),
    },
  };
}
