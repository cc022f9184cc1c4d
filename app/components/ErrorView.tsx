/*
 * Fills the screen with a picture, a message and, when the caller passes `onRetry`, a retry
 * button. It keeps no state and starts no load itself: a press goes straight to the caller, who
 * decides what to load and when to replace this view.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, pxToPd } from '../styles';

const errorImage = require('../../assets/img/innumerable.png');

export interface ErrorViewProps {
  /**
   * Missing, empty or whitespace-only text falls back to the standard failure message; longer text
   * is cut after three lines.
   */
  text?: string;
  /** Offered as "重试" where the screen can load again. */
  onRetry?: () => void;
}

/** A first load that failed: what happened and, where it helps, a way to try again. */
export function ErrorView({ text, onRetry }: ErrorViewProps) {
  return (
    <View style={styles.root} testID="error-view">
      <Image source={errorImage} style={styles.image} />
      <Text style={styles.text} numberOfLines={3}>
        {text && text.trim() !== '' ? text : '加载失败，请稍后再试'}
      </Text>
      {onRetry && (
        <Pressable testID="error-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The root's `flex: 1` needs a parent with a height of its own to centre within.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: pxToPd(40), backgroundColor: palette.white },
  image: { width: pxToPd(242), height: pxToPd(138) },
  text: { marginTop: pxToPd(24), fontSize: pxToPd(26), color: palette.textHint, textAlign: 'center' },
  retry: {
    marginTop: pxToPd(32),
    paddingHorizontal: pxToPd(56),
    height: pxToPd(68),
    borderRadius: pxToPd(34),
    borderWidth: 1,
    borderColor: palette.accent,
    justifyContent: 'center',
  },
  retryText: { fontSize: pxToPd(28), color: palette.accent },
});
