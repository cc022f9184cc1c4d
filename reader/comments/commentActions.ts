// What both comment screens do with a comment: the login check before writing, and a like.
import { request } from '../../app/api/request';
import type { AppNavigation, Id } from '../../app/navigation/params';
import { isLogin } from '../../app/utils';
import { commentCalls } from '../calls';
import type { CommentItem } from '../types';

/** The login check of the comment screens: back to the book's comment list afterwards. */
export function commentLoginCheck(navigation: Pick<AppNavigation, 'navigate'>, bookId: Id | undefined): boolean {
  if (isLogin()) return true;
  navigation.navigate('Login', { redirect_page: 'Comment', params: { book_id: bookId } });
  return false;
}

/** Likes a comment; the server's answer is what the row then shows. */
export async function likeComment(id: Id): Promise<Pick<CommentItem, 'is_likes' | 'likes_num'> | null> {
  const r = await request(commentCalls.likes, { id });
  return r.ok ? { is_likes: r.data.is_likes, likes_num: r.data.total_likes } : null;
}
