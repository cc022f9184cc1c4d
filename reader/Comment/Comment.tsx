/*
 * Shows a book's comments from useCommentList and joins them to the composer and the thread
 * screen. The list hook owns the rows, tab and counts, and useComposer owns the writing of a
 * comment; this screen wires the two together. One login check serves both likes and the composer.
 * A sent comment comes into view through a reload of the list, not by adding a row here.
 */
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import { CommentList } from '../comments/CommentList';
import { ComposerBar } from '../comments/ComposerBar';
import { CommentAuthor, CommentFoot, commentStyles } from '../comments/CommentParts';
import { useComposer } from '../comments/useComposer';
import type { CommentItem } from '../types';
import { commentLoginCheck } from '../comments/commentActions';
import { useCommentList, type CommentTab } from './useCommentList';
import { StatusBarSpacer } from '../../app/components';

const backIcon = require('../../assets/img/back_arrow_ico.png');

/** A book's comments in two tabs, with likes, the composer and the way into each thread. */
export function Comment({ navigation, route }: ScreenProps<'Comment'>) {
  const bookId = route.params?.book_id;
  const comments = useCommentList(bookId);
  // Likes go ahead only when this returns a truthy value. The composer is given the same function,
  // so both follow one rule.
  const loginCheck = () => commentLoginCheck(navigation, bookId);
  // The reload asks the server for the tab open at that moment, since fetchPage reads the current
  // tab when it runs. Its promise is dropped on purpose with void.
  const composer = useComposer({ bookId, base: 0, check: loginCheck, sent: () => void comments.list.reload() });

  // The check runs before the request, so a press that does not pass it sends no like and leaves
  // the row as it was.
  const likes = (id: CommentItem['id']) => {
    if (loginCheck()) void comments.likes(id);
  };

  // The composer bar appears only once the list's status is 'ready'. The tab counts are drawn from
  // the start and read (0) until a page has brought the real numbers. Opening a thread needs the
  // book id as well as the comment id, so without a book id a press on a row does nothing.
  return (
    <View style={commonStyles.container} testID="comment-screen">
      <StatusBar translucent barStyle="dark-content" backgroundColor={palette.transparent} />
      <StatusBarSpacer />
      <View style={styles.header}>
        <Pressable onPress={() => navigation.goBack()} style={styles.back} testID="comment-back" accessibilityLabel="返回">
          <Image source={backIcon} style={styles.backIcon} />
        </Pressable>
        <TabLabel index={0} label="评论" count={comments.counts.total} tab={comments.tab} onPress={comments.tabChange} />
        <TabLabel index={1} label="精华" count={comments.counts.essence_total} tab={comments.tab} onPress={comments.tabChange} />
      </View>
      <CommentList
        paged={comments}
        testID="comment-list"
        style={styles.list}
        renderItem={({ item }) => (
          <CommentRow
            item={item}
            onAuthor={() => composer.commentUser(item)}
            onLike={() => likes(item.id)}
            onOpen={() => bookId !== undefined && navigation.navigate('CommentDetail', { book_id: bookId, comment_id: item.id })}
          />
        )}
      />
      {comments.status === 'ready' && <ComposerBar composer={composer} />}
    </View>
  );
}

/**
 * Keeps no state: the selected look follows from comparing index with tab, and a press only
 * reports index. Pressing the current tab is harmless because tabChange ignores it.
 */
function TabLabel({ index, label, count, tab, onPress }: { index: CommentTab; label: string; count: number; tab: CommentTab; onPress: (i: CommentTab) => void }) {
  const current = index === tab;
  return (
    <Pressable onPress={() => onPress(index)} style={styles.tab} testID={`comment-tab-${index}`} accessibilityState={{ selected: current }}>
      <Text style={[styles.tabLabel, current && styles.tabCurrent]}>{label}</Text>
      <Text style={styles.tabCount}>{`(${count})`}</Text>
    </Pressable>
  );
}

/**
 * The whole row opens the thread, while a touchable inside it takes its own press, as React Native
 * gives a touch to the innermost one. The reply block depends on reply_num, not on the length of
 * replay, so replay must be an array whenever reply_num is not 0. With reply_num 12 and five
 * replies in replay, the first three are shown, followed by 共12条回复>.
 */
function CommentRow({ item, onAuthor, onLike, onOpen }: { item: CommentItem; onAuthor: () => void; onLike: () => void; onOpen: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onOpen} testID={`comment-row-${String(item.id)}`}>
      <CommentAuthor item={item} onPress={onAuthor} badges />
      <Text style={commentStyles.content}>{item.content}</Text>
      {item.reply_num !== 0 && (
        <View style={styles.replies} testID={`comment-replies-${String(item.id)}`}>
          {item.replay.slice(0, 3).map((r, i) => (
            <Text key={i} style={styles.replyLine}>
              <Text style={commentStyles.strong}>{`${r.nickname}：`}</Text>
              {r.content}
            </Text>
          ))}
          <Text style={styles.replyCount}>{`共${item.reply_num}条回复>`}</Text>
        </View>
      )}
      <CommentFoot item={item} onLike={onLike} />
    </Pressable>
  );
}

/**
 * The current tab's label is 32 against 24 for the other, and baseline alignment keeps label and
 * count on one text line despite the different sizes.
 */
const styles = StyleSheet.create({
  header: { height: pxToPd(112), flexDirection: 'row', alignItems: 'center' },
  back: { width: pxToPd(92), height: pxToPd(112), justifyContent: 'center', paddingLeft: pxToPd(30) },
  backIcon: { width: pxToPd(32), height: pxToPd(32) },
  tab: { flexDirection: 'row', alignItems: 'baseline', marginRight: pxToPd(40) },
  tabLabel: { fontSize: pxToPd(24), color: palette.text },
  tabCurrent: { fontSize: pxToPd(32), fontWeight: 'bold' },
  tabCount: { fontSize: pxToPd(24), color: palette.textHint, fontWeight: 'normal', marginLeft: pxToPd(4) },
  list: { marginTop: pxToPd(10) },
  row: { paddingHorizontal: pxToPd(30), paddingVertical: pxToPd(30), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  replies: { marginTop: pxToPd(20), padding: pxToPd(20), borderRadius: pxToPd(12), backgroundColor: palette.pageGrey },
  replyLine: { fontSize: pxToPd(24), lineHeight: pxToPd(38), color: palette.text },
  replyCount: { fontSize: pxToPd(24), color: palette.accent, marginTop: pxToPd(6) },
});
