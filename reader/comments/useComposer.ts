import { useRef, useState } from 'react';

import { request, type PostFn } from '../../app/api/request';
import type { Id } from '../../app/navigation/params';
import { Toast } from '../../app/toast/Toast';
import { hideKeyboard } from '../../app/utils';
import { commentCalls } from '../calls';
import type { CommentItem } from '../types';
import { answering, baseTarget, type ReplyTarget } from './replyTarget';

export interface ComposerOptions {
  bookId: Id | undefined;
  /** Where a send goes when no comment was chosen: 0 (a new comment) or the thread's comment. */
  base: Id;
  /** Runs before a send; false stops it (the list's login check). */
  check?: () => boolean;
  /** After a successful send: page 1 again. */
  sent: () => void;
  post?: PostFn;
}

/** The composer's text, target and prompt, and the single-flight send. */
export function useComposer({ bookId, base, check, sent, post }: ComposerOptions) {
  const [text, setText] = useState('');
  const [reply, setReply] = useState<ReplyTarget>(() => baseTarget(base));
  const [open, setOpen] = useState(false);
  const sending = useRef(false);
  // Set from the moment a press on the dimmed screen begins until it lands: the press takes
  // the focus from the input first, and a close by that blur would take the dimmed layer
  // away from under the press.
  const pressingOutside = useRef(false);
  const openWith = () => {
    pressingOutside.current = false;
    setOpen(true);
  };

  const send = async () => {
    if (check && !check()) return;
    if (sending.current || bookId === undefined) return;
    sending.current = true;
    try {
      const r = await request(commentCalls.create, { book_id: bookId, content: text, comment_id: reply.target }, { post });
      if (!r.ok) return;
      hideKeyboard();
      setOpen(false);
      setText('');
      Toast.showSuccess('评论成功');
      sent();
    } finally {
      sending.current = false;
    }
  };

  return {
    text,
    prompt: reply.prompt,
    target: reply.target,
    open,
    setText,
    /** The input lost its focus: the composer closes, target and text stay, unless a press outside took the focus. */
    blur: () => {
      if (!pressingOutside.current) setOpen(false);
    },
    /** The input has the focus: a press outside that never landed is over. */
    focus: () => {
      pressingOutside.current = false;
    },
    openComposer: openWith,
    /** A press on an avatar or a name: answer that one. */
    commentUser: (item: Pick<CommentItem, 'id' | 'nickname'>) => {
      setReply(answering(item));
      openWith();
    },
    /** A press outside the open composer begins. */
    outsidePressStart: () => {
      pressingOutside.current = true;
    },
    /** A press outside the open composer: it closes and answers its own target again. */
    closeTips: () => {
      pressingOutside.current = false;
      hideKeyboard();
      setOpen(false);
      setReply(baseTarget(base));
    },
    send,
  };
}

export type Composer = ReturnType<typeof useComposer>;
