// Whom the composer answers, and what its prompt says.
import type { Id } from '../../app/navigation/params';
import type { CommentItem } from '../types';

export const DEFAULT_PROMPT = '我来说两句~';

export interface ReplyTarget {
  /** The id sent as `comment_id`. */
  target: Id;
  prompt: string;
}

/** The composer's own target: a new comment (0) in the list, the head comment in a thread. */
export const baseTarget = (target: Id): ReplyTarget => ({ target, prompt: DEFAULT_PROMPT });

/** Answering a comment or a reply: its id, and its author in the prompt. */
export const answering = (item: Pick<CommentItem, 'id' | 'nickname'>): ReplyTarget => ({ target: item.id, prompt: `回复：${item.nickname}` });
