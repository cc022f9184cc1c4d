/*
 * Draws the author row at the head of a comment and the caption with the like control at its foot.
 * Both components are stateless: they show what the `CommentItem` holds and report presses through
 * callbacks, so a like changes on screen only once the caller passes a changed item. The item's
 * flags are compared strictly with 1, so 0, a missing value or `true` counts as unset.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '../../app/components';
import { palette, pxToPd } from '../../app/styles';
import type { CommentItem } from '../types';

/**
 * `require` of an image gives a numeric asset id in React Native, which is why `Badge` takes its
 * icon as a number. The bundler resolves these calls at build time, so each path must stay a
 * literal string.
 */
const vipIcon = require('../../assets/img/my_vip_no_ico.png');
const topIcon = require('../../assets/img/ic_details_comment_top.png');
const hotIcon = require('../../assets/img/ic_details_comment_hot.png');
const likeIcon = require('../../assets/img/ic_details_upvote.png');
const likedIcon = require('../../assets/img/ic_details_upvote_sel.png');

/** Avatar, name with the VIP mark and the time; a press on them answers this comment when given. */
export function CommentAuthor({ item, onPress, badges = false }: { item: CommentItem; onPress?: () => void; badges?: boolean }) {
  // Built once and placed in one of two wrappers below, so the pressable and the plain author row
  // cannot drift apart. The VIP mark sits beside the name's `Text`, not inside it, so a name cut
  // to one line does not cut off the mark.
  const who = (
    <>
      <CachedImage source={item.avatar} style={styles.avatar} imageStyle={styles.avatar} />
      <View style={styles.nameBlock}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {item.nickname}
          </Text>
          {item.is_vip === 1 && <Image source={vipIcon} style={styles.vip} testID="comment-vip" />}
        </View>
        <Text style={styles.time}>{item.create_time}</Text>
      </View>
    </>
  );
  // Without `onPress` the row is a plain `View`, with no press target and no `comment-author-…`
  // test id. The badges stay outside the pressable part, so pressing one does not start an answer.
  // An item that is both top and essence shows both, top first.
  return (
    <View style={styles.head}>
      {onPress ? (
        <Pressable style={styles.who} onPress={onPress} testID={`comment-author-${String(item.id)}`}>
          {who}
        </Pressable>
      ) : (
        <View style={styles.who}>{who}</View>
      )}
      {badges && (
        <View style={styles.badges}>
          {item.is_top === 1 && <Badge icon={topIcon} label="置顶" />}
          {item.is_essence === 1 && <Badge icon={hotIcon} label="精华" />}
        </View>
      )}
    </View>
  );
}

/**
 * Takes a bundled asset's id only; a remote image would need another source type.
 */
function Badge({ icon, label }: { icon: number; label: string }) {
  return (
    <View style={styles.badge}>
      <Image source={icon} style={styles.badgeIcon} />
      <Text style={styles.badgeText}>{label}</Text>
    </View>
  );
}

/** The caption and the like control at the foot of a comment. */
export function CommentFoot({ item, onLike }: { item: CommentItem; onLike: () => void }) {
  // One value drives the icon, the number's colour and the accessibility state, so the three
  // always agree.
  const liked = item.is_likes === 1;
  // `onLike` fires whether or not the comment is liked already; telling a like from its withdrawal
  // is left to the caller. `hitSlop` widens the touch area by 10 on each side, as the icon and
  // number are small.
  return (
    <View style={styles.foot}>
      <Text style={styles.caption}>{item.text}</Text>
      <Pressable style={styles.like} onPress={onLike} testID={`comment-like-${String(item.id)}`} accessibilityState={{ selected: liked }} hitSlop={10}>
        <Image source={liked ? likedIcon : likeIcon} style={styles.likeIcon} />
        <Text style={[styles.likeNum, liked && styles.liked]}>{item.likes_num}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `strong` sets the weight alone, so a `Text` nested in one styled with `content` inherits its
 * size and colour.
 */
export const commentStyles = StyleSheet.create({
  content: { fontSize: pxToPd(28), lineHeight: pxToPd(44), color: palette.text, marginTop: pxToPd(20) },
  strong: { fontWeight: 'bold' },
});

/**
 * A radius of half the side makes the avatar a circle (36 of 72). `flexShrink` on both `who` and
 * `nameBlock` lets a long name give way to the badges instead of pushing them out of the row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  who: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: pxToPd(72), height: pxToPd(72), borderRadius: pxToPd(36), overflow: 'hidden' },
  nameBlock: { marginLeft: pxToPd(20), flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { maxWidth: pxToPd(300), fontSize: pxToPd(26), color: palette.text, fontWeight: 'bold' },
  vip: { width: pxToPd(44), height: pxToPd(20), marginLeft: pxToPd(8) },
  time: { fontSize: pxToPd(22), color: palette.textHint, marginTop: pxToPd(6) },
  badges: { flexDirection: 'row' },
  badge: { flexDirection: 'row', alignItems: 'center', marginLeft: pxToPd(12) },
  badgeIcon: { width: pxToPd(26), height: pxToPd(26), marginRight: pxToPd(4) },
  badgeText: { fontSize: pxToPd(22), color: palette.accent },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: pxToPd(20) },
  caption: { fontSize: pxToPd(22), color: palette.textHint, flexShrink: 1 },
  like: { flexDirection: 'row', alignItems: 'center', paddingLeft: pxToPd(20) },
  likeIcon: { width: pxToPd(32), height: pxToPd(32), marginRight: pxToPd(6) },
  likeNum: { fontSize: pxToPd(24), color: palette.textHint },
  liked: { color: palette.accent },
});
