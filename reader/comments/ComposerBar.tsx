/*
 * Renders the composer state that `useComposer` holds and keeps none of its own. Closed, the field
 * is a pressable showing the draft or the prompt; a press opens it, and the `TextInput` that
 * replaces it takes the focus on mounting. A press on the dimmed layer reports its start before
 * its end, so that the blur in between does not remove the layer under the finger. Both the button
 * and the keyboard's send key lead to `composer.send`.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ButtonComponent } from '../../app/components';
import { layers, palette, pxToPd } from '../../app/styles';
import type { Composer } from './useComposer';

/** The bar at the foot of the comment screens; open, it dims the screen and takes the keyboard. */
export function ComposerBar({ composer }: { composer: Composer }) {
  const { text, prompt, open } = composer;
  // `send` does not look at the text itself, so the guard here and the one on the input's submit
  // key are what keep an empty comment from being posted.
  const button = (
    <View testID="composer-send" accessibilityState={{ disabled: text === '' }}>
      <ButtonComponent
        btnText="发布"
        disable={text === ''}
        onclick={text === '' ? undefined : () => void composer.send()}
        btnBoxStyle={styles.button}
        btnStyle={styles.buttonText}
      />
    </View>
  );
  // One bar in both states, so a press on "发布" that takes the focus from the input still lands.
  return (
    <>
      {open && (
        <Pressable
          style={styles.dim}
          onPointerDown={composer.outsidePressStart}
          onPress={composer.closeTips}
          testID="composer-outside"
          accessibilityLabel="关闭"
        />
      )}
      <View style={[styles.bar, open && styles.barOpen]} testID="composer-bar" onStartShouldSetResponder={() => true}>
        {open ? (
          <TextInput
            autoFocus
            value={text}
            onChangeText={composer.setText}
            onFocus={composer.focus}
            onBlur={composer.blur}
            placeholder={prompt}
            placeholderTextColor={palette.placeholder}
            style={[styles.field, styles.input]}
            testID="composer-input"
            returnKeyType="send"
            onSubmitEditing={() => text !== '' && void composer.send()}
          />
        ) : (
          <Pressable style={styles.field} onPress={composer.openComposer} testID="composer-open">
            <Text style={[styles.fieldText, text === '' && styles.prompt]} numberOfLines={1}>
              {text === '' ? prompt : text}
            </Text>
          </Pressable>
        )}
        {button}
      </View>
    </>
  );
}

/**
 * The open bar must lie above the dimmed layer (`sheetAbove` over `sheet`), or presses on it would
 * count as presses outside and close the composer. `field` is shared by the closed and the open
 * state, so the swap does not change the layout. Zero `paddingVertical` removes the inset Android
 * gives a text input, and a line height equal to the button's height (72) centres its label.
 */
const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, zIndex: layers.sheet, backgroundColor: palette.sheetBackdrop },
  barOpen: { zIndex: layers.sheetAbove },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: pxToPd(120),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToPd(30),
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  field: {
    flex: 1,
    height: pxToPd(72),
    borderRadius: pxToPd(36),
    backgroundColor: palette.pageGrey,
    justifyContent: 'center',
    paddingHorizontal: pxToPd(28),
    marginRight: pxToPd(20),
  },
  input: { fontSize: pxToPd(26), color: palette.text, paddingVertical: 0 },
  fieldText: { fontSize: pxToPd(26), color: palette.text },
  prompt: { color: palette.placeholder },
  button: { width: pxToPd(140), height: pxToPd(72), borderRadius: pxToPd(36), marginTop: 0 },
  buttonText: { fontSize: pxToPd(26), lineHeight: pxToPd(72) },
});
