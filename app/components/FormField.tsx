import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { SmsCodeButton } from '../sms/SmsCodeButton';
import { palette, pxToPd } from '../styles';

export interface FormFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  icon?: ImageSourcePropType;
  secure?: boolean;
  numeric?: boolean;
  maxLength?: number;
  /** Drawn at the right end (the SMS-code button). */
  right?: ReactNode;
  /** 'line': underlined, as the sign-in forms; 'pill': a round grey box. */
  look?: 'line' | 'pill';
  /** The row's own margins or height, over its look. */
  style?: StyleProp<ViewStyle>;
}

/** One input row of a form: an optional icon, the input, an optional control at its end. */
export function FormField({ testID, value, onChangeText, placeholder, icon, secure, numeric, maxLength, right, look = 'line', style }: FormFieldProps) {
  return (
    <View style={[styles.row, styles[look], style]}>
      {icon !== undefined && <Image source={icon} style={styles.icon} />}
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        secureTextEntry={secure}
        keyboardType={numeric ? 'number-pad' : 'default'}
        maxLength={maxLength}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {right}
    </View>
  );
}

type FieldText = Pick<FormFieldProps, 'testID' | 'value' | 'onChangeText' | 'maxLength' | 'style'>;

/** The SMS-code row: digits only, the send button at its end for the given phone. */
export function SmsCodeField({ mobile, sendType, ...field }: FieldText & { mobile: string; sendType: number }) {
  return <FormField {...field} placeholder="请输入验证码" numeric right={<SmsCodeButton mobile={mobile} sendType={sendType} />} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: {
    height: pxToPd(100),
    marginHorizontal: pxToPd(52),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  pill: { height: pxToPd(96), borderRadius: pxToPd(48), paddingHorizontal: pxToPd(40), backgroundColor: palette.pageGrey },
  icon: { width: pxToPd(40), height: pxToPd(40), marginRight: pxToPd(20) },
  input: { flex: 1, alignSelf: 'stretch', fontSize: pxToPd(30), color: palette.text, padding: 0 },
});
