/*
 * Shows one comment above the paged list of its replies, with a composer bar under it. The thread
 * hook supplies both the rows and the head comment, and the composer hook holds the text and whom
 * it answers. Pressing a reply's author turns the composer to that reply, and a successful send
 * reloads the thread, so the new state comes from the server.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TopBar } from '../../app/components';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import { commentLoginCheck } from '../comments/commentActions';
import { CommentList } from '../comments/CommentList';
import { ComposerBar } from '../comments/ComposerBar';
import { CommentAuthor, CommentFoot, commentStyles } from '../comments/CommentParts';
import { useComposer } from '../comments/useComposer';
import type { CommentItem } from '../types';
import { useCommentThread } from './useCommentThread';

/** A comment with its replies; the composer answers it or one of them. */
export function CommentDetail({ navigation, route }: ScreenProps<'CommentDetail'>) {
  // May be undefined: the composer's send then returns without a request.
  const bookId = route.params?.book_id;
  const commentId = route.params?.comment_id;
  // The hook spreads the paged list's state into its result, so the same object serves as the
  // list's `paged` below and also carries the head and its like action.
  const thread = useCommentThread(commentId);
  // Sending has no login check of its own: the server's answer decides.
  const composer = useComposer({ bookId, base: commentId ?? 0, sent: () => void thread.list.reload() });
  // Null until a page has brought the head, and the list then has no header. After a like this is
  // a patched copy with the server's mark and count, until the next page replaces it.
  const head = thread.head;

  return (
    <View style={commonStyles.container} testID="comment-detail-screen">
      <TopBar title="回复详情" testID="comment-detail" onBack={() => navigation.goBack()} />
      <CommentList
        paged={thread}
        testID="thread-list"
        ListHeaderComponent={
          head ? (
            <View>
              <View style={styles.head} testID="comment-head">
                <CommentAuthor item={head} badges />
                <Text style={commentStyles.content}>{head.content}</Text>
                <CommentFoot
                  item={head}
                  onLike={() => {
                    // Without a login the check itself opens `Login` and returns false, so no like
                    // is sent; the redirect it passes names the book's comment list, not this
                    // thread.
                    if (commentLoginCheck(navigation, bookId)) void thread.likeHead();
                  }}
                />
              </View>
              <View style={styles.band} />
            </View>
          ) : null
        }
        renderItem={({ item }) => <ReplyRow item={item} onAuthor={() => composer.commentUser(item)} />}
      />
      {thread.status === 'ready' && <ComposerBar composer={composer} />}
    </View>
  );
}

/**
 * One reply. An empty `to_user_nickname` drops the prefix, so the text is the bare content;
 * otherwise the name stands before it, as in "回复Name：content".
 */
function ReplyRow({ item, onAuthor }: { item: CommentItem; onAuthor: () => void }) {
  return (
    <View style={styles.row} testID={`reply-row-${String(item.id)}`}>
      <CommentAuthor item={item} onPress={onAuthor} />
      <Text style={commentStyles.content} testID={`reply-text-${String(item.id)}`}>
        {item.to_user_nickname !== '' && (
          <>
            回复<Text style={commentStyles.strong}>{item.to_user_nickname}</Text>：
          </>
        )}
        {item.content}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: pxToPd(30), paddingTop: pxToPd(30), paddingBottom: pxToPd(30) },
  band: { height: pxToPd(16), backgroundColor: palette.pageGrey, marginBottom: pxToPd(30) },
  row: { paddingHorizontal: pxToPd(30), paddingBottom: pxToPd(30) },
});
