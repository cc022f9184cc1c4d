/*
 * Draws the promoted-book pop-up and mounts it above the app. Both ways out remove the overlay
 * first; the watch button then navigates by the book's ids, while the close icon reports to the
 * caller. The component only draws and forwards presses, so the choice of screen is made in
 * `showTgTips`.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '../../app/components';
import type { Navigate } from '../../app/navigation/params';
import { layers, palette, pxToPd } from '../../app/styles';
import { mountPopup, PopLayer } from '../launchTips/PopFrame';
import type { PromoBook } from '../homeTypes';

const frame = require('../../assets/img/pop_continue_border.png');
const buttonImage = require('../../assets/img/pop_continue_btn.png');
const closeIcon = require('../../assets/img/pop_close.png');

interface Props {
  book: PromoBook;
  onWatch: () => void;
  onClose: () => void;
}

/** The promoted-book pop-up: the title, its tags and the framed cover over the dim layer. */
export function TgTips({ book, onWatch, onClose }: Props) {
  // The frame is drawn after the cover and so lies over it, with `pointerEvents` "none" so that it
  // takes no touches itself. The close icon comes before the column and relies on its `zIndex` to
  // stay above it.
  return (
    <PopLayer testID="tg-tips">
      <Pressable onPress={onClose} testID="tg-tips-close" accessibilityRole="button" accessibilityLabel="关闭" style={styles.closeBox}>
        <Image source={closeIcon} style={styles.close} />
      </Pressable>
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={1} testID="tg-tips-name">
          {book.book_name}
        </Text>
        <Text style={styles.tags} numberOfLines={1}>
          {book.tag_name}
        </Text>
        <View style={styles.coverBox}>
          <CachedImage source={book.vertical_img} style={styles.cover} imageStyle={styles.cover} />
          <View style={styles.frame} pointerEvents="none">
            <Image source={frame} style={styles.frameImage} />
          </View>
        </View>
        <ImageBackground source={buttonImage} style={styles.button} resizeMode="stretch">
          <Text style={styles.buttonText} onPress={onWatch} testID="tg-tips-watch" accessibilityRole="button">
            立即观看
          </Text>
        </ImageBackground>
      </View>
    </PopLayer>
  );
}

export interface TgTipsOptions {
  navigate: Navigate;
  /** Runs when the close icon took the pop-up away (not after "立即观看"). */
  onClose?: () => void;
}

/**
 * Shows the promoted book above the whole app. "立即观看" opens the reader at the promoted
 * chapter, or the book page when there is none.
 */
export function showTgTips(book: PromoBook, { navigate, onClose }: TgTipsOptions): number {
  return mountPopup((remove) => (
    <TgTips
      book={book}
      onWatch={() => {
        // The overlay covers the whole app, so the screen opened below would otherwise come up
        // underneath it.
        remove();
        // A missing or null chapter becomes 0, and text that is no number becomes NaN; both fail
        // `chapter > 0` and lead to the book page. With book 1002, a `chapter_id` of "100203"
        // opens the reader at 100203.
        const chapter = Number(book.chapter_id ?? 0);
        if (chapter > 0) navigate('Chapter', { book_id: book.book_id, chapter_id: chapter });
        else navigate('Book', { book_id: book.book_id });
      }}
      onClose={() => {
        remove();
        onClose?.();
      }}
    />
  ));
}

/**
 * The frame image also passes the cover by 452 - 26 - 398 = 28 on the right and 618 - 34 - 556 =
 * 28 below. The margins allow for this: 34 + 30 leaves 30 between the tags and the frame, and 40 +
 * 28 leaves 40 between the frame and the button. Resizing the cover or frame means reworking these
 * sums.
 */
const styles = StyleSheet.create({
  closeBox: { position: 'absolute', right: pxToPd(30), top: pxToPd(110), padding: pxToPd(10), zIndex: layers.raised },
  close: { width: pxToPd(40), height: pxToPd(40) },
  column: { alignItems: 'center' },
  name: {
    fontSize: pxToPd(56),
    fontWeight: 'bold',
    color: palette.white,
    textShadowColor: palette.promoTitleGlow,
    textShadowOffset: { width: 0, height: pxToPd(4) },
    textShadowRadius: pxToPd(8),
    maxWidth: pxToPd(640),
  },
  tags: { fontSize: pxToPd(26), color: palette.white, marginTop: pxToPd(12), maxWidth: pxToPd(600) },
  // The frame reaches 26 beyond the cover's left edge and 34 above its top.
  coverBox: { width: pxToPd(398), height: pxToPd(556), marginTop: pxToPd(34 + 30) },
  cover: { width: pxToPd(398), height: pxToPd(556), borderRadius: pxToPd(18), backgroundColor: palette.imagePlaceholder },
  frame: { position: 'absolute', left: -pxToPd(26), top: -pxToPd(34), width: pxToPd(452), height: pxToPd(618) },
  frameImage: { width: pxToPd(452), height: pxToPd(618) },
  button: { width: pxToPd(274), height: pxToPd(86), marginTop: pxToPd(40 + 28), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: pxToPd(30), color: palette.white, lineHeight: pxToPd(86), paddingHorizontal: pxToPd(40) },
});
