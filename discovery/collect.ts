// Collecting a book from a list: the server toggles, and its answer says how the mark stands.
import { request, type PostFn } from '../app/api/request';
import type { Navigate } from '../app/navigation/params';
import { Toast } from '../app/toast/Toast';
import { isLogin } from '../app/utils';
import { shellCalls } from '../app/calls';
import type { Id } from './types';

export interface CollectorOptions {
  navigate: Navigate;
  /** Where Login comes back to. */
  redirectPage: 'Search' | 'Bookshelf';
  post?: PostFn;
}

export interface Collector {
  /**
   * Toggles a book on the server. Resolves with the mark as it now stands (true collected), or
   * null when nothing changed: logged out (Login opens), another request still out, or a failure.
   */
  collect(bookId: Id, collected: boolean): Promise<boolean | null>;
}

/** One collect request at a time; a press while one is out is ignored. */
export function createCollector({ navigate, redirectPage, post }: CollectorOptions): Collector {
  let busy = false;
  return {
    async collect(bookId, collected) {
      if (busy) return null;
      if (!isLogin()) {
        navigate('Login', { redirect_page: redirectPage });
        return null;
      }
      busy = true;
      try {
        const r = await request(shellCalls.collect, { book_id: bookId }, { post });
        if (!r.ok) return null;
        // The server's word wins; without it, the toggle it was asked for.
        const now = r.data.is_collect === undefined ? !collected : r.data.is_collect === 1;
        Toast.show(now ? '收藏成功' : '取消成功');
        return now;
      } finally {
        busy = false;
      }
    },
  };
}
