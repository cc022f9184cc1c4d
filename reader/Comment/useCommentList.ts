/*
 * Feeds usePagedList with one tab's comments at a time and adds tab switching and likes; without a
 * book id the list is told not to load.
 */
import { useRef, useState } from 'react';

import { request } from '../../app/api/request';
import { usePagedList } from '../../app/list/usePagedList';
import type { Id } from '../../app/navigation/params';
import { commentCalls } from '../calls';
import { likeComment } from '../comments/commentActions';
import type { CommentItem } from '../types';

export type CommentTab = 0 | 1;

/** A book's comments by tab (all, essence), ten to a page, with both counts. */
export function useCommentList(bookId: Id | undefined) {
  const [tab, setTab] = useState<CommentTab>(0);
  // setTab shows only at the next render, but tabChange reloads at once. fetchPage reads this ref,
  // so the request already carries the new tab.
  const tabRef = useRef<CommentTab>(0);
  const paged = usePagedList<CommentItem, { total: number; essence_total: number }>(
    {
      fetchPage: async (page) => {
        const r = await request(commentCalls.list, { book_id: bookId, page, is_essence: tabRef.current, count: 10 });
        return r.ok ? { ok: true, msg: r.msg, data: { rows: r.data.data, extra: { total: r.data.total, essence_total: r.data.essence_total } } } : r;
      },
    },
    null,
    bookId !== undefined,
  );
  const { list } = paged;

  // The rows of the earlier tab stay until the new tab's first page replaces them.
  const tabChange = (index: CommentTab) => {
    if (index === tabRef.current) return;
    tabRef.current = index;
    setTab(index);
    void list.reload();
  };

  const likes = async (id: Id) => {
    const got = await likeComment(id);
    // Merges the result into the matching row, so a like needs no reload; an empty result changes
    // nothing.
    if (got) list.updateRows((rows) => rows.map((r) => (r.id === id ? { ...r, ...got } : r)));
  };

  return { ...paged, tab, tabChange, likes, counts: paged.extra ?? { total: 0, essence_total: 0 } };
}
