import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '../../app/components';
import type { Navigate } from '../../app/navigation/params';
import { addOverlay, removeOverlay } from '../../app/overlay/overlayStore';
import { palette, pxToPd } from '../../app/styles';
import { promoTitleShadow } from '../../app/styles/colors';
import type { PromoBook } from '../types';

const frame = require('../../assets/img/pop_continue_border.png');
const buttonImage = require('../../assets/img/pop_continue_btn.png');
const closeIcon = require('../../assets/img/pop_close.png');

export interface TgTipsProps {
  book: PromoBook;
  /** "立即观看". */
  onWatch: () => void;
  /** The close icon. */
  onClose: () => void;
}

/** The promoted book of a promotion code: its name, tags and cover, and "立即观看". */
export function TgTips({ book, onWatch, onClose }: TgTipsProps) {
  return (
    <View style={styles.layer} testID="tg-tips">
      <Pressable style={styles.close} onPress={onClose} testID="tg-tips-close" accessibilityRole="button" accessibilityLabel="关闭" hitSlop={pxToPd(20)}>
        <Image source={closeIcon} style={styles.closeIcon} />
      </Pressable>
      <Text style={styles.name} numberOfLines={1} testID="tg-tips-name">
        {book.book_name}
      </Text>
      <Text style={styles.tags} numberOfLines={1}>
        {book.tag_name}
      </Text>
      <View style={styles.coverBox}>
        <CachedImage source={book.vertical_img} style={styles.cover} />
        <Image source={frame} style={styles.frame} />
      </View>
      <ImageBackground source={buttonImage} style={styles.button} resizeMode="stretch">
        <Text style={styles.buttonText} onPress={onWatch} testID="tg-tips-watch" accessibilityRole="button">
          立即观看
        </Text>
      </ImageBackground>
    </View>
  );
}

/**
 * Shows the promoted book above the whole app. "立即观看" opens the chapter when the book names
 * one, else the book page; both controls remove only this pop-up. `onClose` runs for the close
 * icon alone.
 */
export function showTgTips(book: PromoBook, navigate: Navigate, onClose?: () => void): () => void {
  let id: number | null = null;
  const remove = () => {
    if (id !== null) removeOverlay(id);
    id = null;
  };
  const watch = () => {
    remove();
    const chapterId = book.chapter_id ?? 0;
    if (chapterId !== 0) navigate('Chapter', { book_id: book.book_id, chapter_id: chapterId });
    else navigate('Book', { book_id: book.book_id });
  };
  const close = () => {
    remove();
    onClose?.();
  };
  id = addOverlay('dialog', <TgTips book={book} onWatch={watch} onClose={close} />);
  return remove;
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    backgroundColor: palette.dim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: pxToPd(120), right: pxToPd(40), zIndex: 1 },
  closeIcon: { width: pxToPd(40), height: pxToPd(40) },
  name: {
    maxWidth: pxToPd(640),
    fontSize: pxToPd(56),
    fontWeight: 'bold',
    color: palette.white,
    textShadowColor: promoTitleShadow,
    textShadowOffset: { width: 0, height: pxToPd(4) },
    textShadowRadius: pxToPd(8),
  },
  tags: { marginTop: pxToPd(12), fontSize: pxToPd(26), color: palette.white },
  coverBox: { width: pxToPd(398), height: pxToPd(556), marginTop: pxToPd(60) },
  cover: { width: pxToPd(398), height: pxToPd(556), borderRadius: pxToPd(12) },
  frame: { position: 'absolute', left: -pxToPd(26), top: -pxToPd(34), width: pxToPd(452), height: pxToPd(618) },
  button: { width: pxToPd(274), height: pxToPd(86), marginTop: pxToPd(40), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: pxToPd(30), color: palette.white, paddingHorizontal: pxToPd(40), paddingVertical: pxToPd(16) },
});
