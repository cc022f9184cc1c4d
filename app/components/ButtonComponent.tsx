/*
 * Draws a one-line label on a gradient pill and hands presses to the caller. The colours are
 * chosen first and passed to the gradient, with caller styles placed after the built-in ones so
 * they win. Pressing dims the button except in the disabled look.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { commonStyles, gradientEnd, gradientStart, greyButton, palette, primaryGradient, pxToPd } from '../styles';

export interface ButtonComponentProps {
  btnText?: string;
  onclick?: () => void;
  btnBoxStyle?: StyleProp<ViewStyle>;
  btnStyle?: StyleProp<TextStyle>;
  /**
   * The tuple type demands at least two colours, since a gradient needs two stops.
   */
  colors?: readonly [string, string, ...string[]];
  disable?: boolean;
}

/**
 * Two equal stops give a flat grey, so both looks share one LinearGradient.
 */
const greyColors = [greyButton, greyButton] as const;

/** The wide gradient button. Disabled only changes the look: a given `onclick` still runs. */
export function ButtonComponent({ btnText = '', onclick, btnBoxStyle, btnStyle, colors, disable = false }: ButtonComponentProps) {
  // The disabled look beats the caller's `colors`: with `disable` set, ['#111111', '#222222']
  // still draws grey.
  const fill = disable ? greyColors : (colors ?? primaryGradient);
  return (
    <Pressable
      testID="button-component"
      accessibilityRole="button"
      accessibilityState={{ disabled: disable }}
      onPress={() => onclick?.()}
      style={({ pressed }) => [styles.touch, !disable && pressed && styles.pressed]}
    >
      <LinearGradient colors={fill} start={gradientStart} end={gradientEnd} style={[styles.box, btnBoxStyle]}>
        <Text style={[disable ? styles.textOff : styles.text, btnStyle]} numberOfLines={1}>
          {btnText}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The text's line height equals the box height of 88, which centres it vertically.
 */
const styles = StyleSheet.create({
  touch: { alignSelf: 'center' },
  pressed: { opacity: 0.6 },
  box: {
    width: pxToPd(616),
    height: pxToPd(88),
    borderRadius: pxToPd(44),
    marginTop: pxToPd(40),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { color: palette.white, fontSize: pxToPd(30), lineHeight: pxToPd(88), textAlign: 'center' },
  textOff: { ...commonStyles.fontColor, fontSize: pxToPd(30), lineHeight: pxToPd(88), textAlign: 'center' },
});
