import { useState } from 'react';

import { request } from '../../app/api/request';
import { usePagedList } from '../../app/list/usePagedList';
import type { Id } from '../../app/navigation/params';
import { commentCalls } from '../calls';
import { likeComment } from '../comments/commentActions';
import type { CommentItem } from '../types';

/** One comment's thread: the head of the latest page, its replies ten to a page (the server's size). */
export function useCommentThread(commentId: Id | undefined) {
  const paged = usePagedList<CommentItem, { head: CommentItem }>(
    {
      fetchPage: async (page) => {
        const r = await request(commentCalls.reply, { id: commentId, page });
        return r.ok ? { ok: true, msg: r.msg, data: { rows: r.data.data, extra: { head: r.data.cur_comment } } } : r;
      },
    },
    null,
    commentId !== undefined,
  );
  // A like changes the head until the next page brings it anew.
  const [liked, setLiked] = useState<{ of: CommentItem; patch: Pick<CommentItem, 'is_likes' | 'likes_num'> } | null>(null);
  const fetched = paged.extra?.head ?? null;
  const head = fetched && liked && liked.of === fetched ? { ...fetched, ...liked.patch } : fetched;

  const likeHead = async () => {
    if (!fetched) return;
    const got = await likeComment(fetched.id);
    if (got) setLiked({ of: fetched, patch: got });
  };

  return { ...paged, head, likeHead };
}
