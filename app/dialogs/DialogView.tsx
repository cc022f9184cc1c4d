import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { commonStyles, gradientEnd, gradientStart, greyButton, layers, palette, primaryGradient, pxToPd } from '../styles';

export interface DialogOptions {
  title?: string;
  /** "text": `message` is a text; anything else: `message` is a view placed as it is. */
  messageType?: string;
  message?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  onClose?: () => void;
  showClose?: boolean;
  showCancel?: boolean;
}

export interface AlertOptions extends DialogOptions {
  textAlign?: 'left' | 'center' | 'right';
  /** Layout units; 0 keeps the standard width. */
  btnWidth?: number;
}

type Variant = 'modal' | 'alert';

const closeIcon = require('../../assets/img/popup_close_ico.png');

/** The one confirmation dialog; `variant` carries the few ways the two hosts differ. */
export function DialogView({
  variant,
  title,
  messageType = 'text',
  message,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  onClose,
  showClose = true,
  showCancel = true,
  textAlign = 'center',
  btnWidth = 0,
}: AlertOptions & { variant: Variant }) {
  const alert = variant === 'alert';
  const textColor = alert ? palette.text : palette.textStrong;
  const confirmWidth = alert && btnWidth ? { width: btnWidth } : null;
  return (
    // The dim layer runs past the window's foot; the frame keeps it from making the page taller.
    <View style={styles.frame} pointerEvents="box-none">
      {/* It takes every touch so nothing under it reacts. */}
      <View style={styles.pop} testID="dialog" onStartShouldSetResponder={() => true}>
        <View style={[styles.box, { zIndex: alert ? layers.alert : layers.sheet }]} testID="dialog-box">
          {/* A title of any length scrolls inside its own area, so the buttons always show. */}
          <ScrollView style={styles.titleArea} showsVerticalScrollIndicator={false} testID="dialog-title">
            <Text style={styles.title}>{title}</Text>
          </ScrollView>
          <MessageArea>
            {messageType === 'text' ? (
              <Text style={[styles.message, { color: textColor, textAlign: alert ? textAlign : 'center' }]}>{message}</Text>
            ) : (
              message
            )}
          </MessageArea>
          <View style={styles.buttons}>
            {showCancel && (
              <Pressable
                testID="dialog-cancel"
                accessibilityRole="button"
                onPress={() => onCancel?.()}
                style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, { color: textColor }]} numberOfLines={1}>
                  {cancelText}
                </Text>
              </Pressable>
            )}
            <Pressable
              testID="dialog-confirm"
              accessibilityRole="button"
              onPress={() => onConfirm?.()}
              style={({ pressed }) => [pressed && styles.pressed]}
            >
              <LinearGradient colors={primaryGradient} start={gradientStart} end={gradientEnd} style={[styles.button, confirmWidth]}>
                <Text style={[styles.buttonText, styles.confirmText, confirmWidth]} numberOfLines={1}>
                  {confirmText}
                </Text>
              </LinearGradient>
            </Pressable>
          </View>
          {showClose && (
            <View style={alert ? styles.closeRowAlert : styles.closeRowModal}>
              <Pressable
                testID="dialog-close"
                accessibilityRole="button"
                accessibilityLabel="关闭"
                // On the release, as the buttons: closed at press-in, the same touch would land on what lay beneath.
                onPress={() => onClose?.()}
              >
                <Image source={closeIcon} style={styles.closeIcon} />
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The message's scroll area. It has no scroll bar, so while more of the message lies below
 * its foot fades out: a text cut at the edge reads as going on, not as ending there.
 */
function MessageArea({ children }: { children: ReactNode }) {
  const [area, setArea] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const more = content - area - offset > 1;
  return (
    <View style={styles.messageFrame}>
      <ScrollView
        style={styles.messageArea}
        showsVerticalScrollIndicator={false}
        testID="dialog-message"
        onLayout={(e) => setArea(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => setContent(h)}
        onScroll={(e) => setOffset(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {more && <LinearGradient testID="dialog-more" pointerEvents="none" colors={[palette.whiteClear, palette.white]} style={styles.more} />}
    </View>
  );
}

// Design units: five lines of title; with the message area's 320 the box stays well inside a phone's window.
const TITLE_MAX_HEIGHT = 160;

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, zIndex: layers.dialog, overflow: 'hidden' },
  pop: { ...StyleSheet.flatten(commonStyles.pop) },
  box: { width: pxToPd(560), borderRadius: pxToPd(24), backgroundColor: palette.white },
  titleArea: { maxHeight: pxToPd(TITLE_MAX_HEIGHT), marginTop: pxToPd(30), flexGrow: 0 },
  title: {
    fontWeight: 'bold',
    fontSize: pxToPd(32),
    lineHeight: pxToPd(32),
    color: palette.textStrong,
    textAlign: 'center',
  },
  messageFrame: { margin: pxToPd(38) },
  messageArea: { maxHeight: pxToPd(320), flexGrow: 0 },
  more: { position: 'absolute', left: 0, right: 0, bottom: 0, height: pxToPd(72) },
  message: { fontSize: pxToPd(28), lineHeight: pxToPd(44) },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginBottom: pxToPd(36) },
  button: {
    width: pxToPd(212),
    height: pxToPd(72),
    borderRadius: pxToPd(36),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cancel: { backgroundColor: greyButton, marginRight: pxToPd(20) },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: pxToPd(28), lineHeight: pxToPd(72), textAlign: 'center' },
  confirmText: { color: palette.white },
  closeRowModal: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: pxToPd(-50),
    height: pxToPd(30),
    alignItems: 'center',
    overflow: 'visible',
  },
  closeRowAlert: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: pxToPd(-124),
    height: pxToPd(100),
    alignItems: 'center',
  },
  closeIcon: { width: pxToPd(48), height: pxToPd(48) },
});
