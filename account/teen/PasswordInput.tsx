import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { accountColors, palette, pxToPd } from '../../app/styles';
import { digitsOf } from '../signIn/input';

export interface PasswordInputProps {
  isAutoFocus?: boolean;
  inputNum?: number;
  /** Each time the entry reaches `inputNum` characters. */
  onEndBack?: (text: string) => void;
}

/** Boxes with a dot per entered digit over an invisible number field; the digits never show. */
export function PasswordInput({ isAutoFocus = true, inputNum = 4, onEndBack }: PasswordInputProps) {
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  // The focus taken at mount is lost when the screen is covered and shown again, and a field
  // mounted while its screen is not drawn cannot take it: take it each time the screen gains
  // focus and each time the field is laid out on screen.
  const navigation = useContext(NavigationContext);
  const takeFocus = useCallback(() => {
    if (isAutoFocus && (navigation?.isFocused() ?? true)) field.current?.focus();
  }, [isAutoFocus, navigation]);
  useEffect(() => navigation?.addListener('focus', takeFocus), [navigation, takeFocus]);
  const change = (raw: string) => {
    // The number pad gives digits; full-width ones (a browser keyboard's) count as theirs, anything else is dropped.
    const next = digitsOf(raw, inputNum);
    setText(next);
    if (next.length === inputNum) onEndBack?.(next);
  };
  return (
    <Pressable testID="password-input" accessibilityLabel="密码输入" onPress={() => field.current?.focus()} style={styles.row}>
      {Array.from({ length: inputNum }, (_, i) => (
        <View key={i} style={styles.box} testID={`password-box-${i}`}>
          {text.length > i && <View style={styles.dot} testID="password-dot" />}
        </View>
      ))}
      <TextInput
        ref={field}
        testID="password-field"
        value={text}
        onChangeText={change}
        keyboardType="number-pad"
        maxLength={inputNum}
        autoFocus={isAutoFocus}
        onLayout={(e) => e.nativeEvent.layout.width > 0 && takeFocus()}
        caretHidden
        secureTextEntry={false}
        style={styles.field}
      />
    </Pressable>
  );
}

const BOX = pxToPd(104);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: BOX * 4 + pxToPd(3 * 40), alignSelf: 'center' },
  box: { width: BOX, height: BOX, backgroundColor: accountColors.passwordBox, borderRadius: pxToPd(8), alignItems: 'center', justifyContent: 'center' },
  dot: { width: pxToPd(24), height: pxToPd(24), borderRadius: pxToPd(12), backgroundColor: accountColors.passwordDot },
  // Laid over the boxes, taking the typing without being seen.
  field: { ...StyleSheet.absoluteFill, opacity: 0, color: palette.transparent },
});
