import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, TextInput, View } from 'react-native';

import { SmsCodeButton } from '../../app/sms/SmsCodeButton';
import { palette, pxToPd } from '../../app/styles';
import { PASSWORD_MAX } from './input';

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
}

/** One input row of the sign-in forms: an optional icon, the input, an optional control. */
export function FormField({ testID, value, onChangeText, placeholder, icon, secure, numeric, maxLength, right }: FormFieldProps) {
  return (
    <View style={styles.row}>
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

type FieldText = Pick<FormFieldProps, 'testID' | 'value' | 'onChangeText'>;

/** The SMS-code row: digits only, the send button at its end for the given phone. */
export function SmsCodeField({ mobile, sendType, ...field }: FieldText & { mobile: string; sendType: number }) {
  return <FormField {...field} placeholder="请输入验证码" numeric right={<SmsCodeButton mobile={mobile} sendType={sendType} />} />;
}

/** A hidden password row of at most the longest password. */
export function PasswordField(field: FieldText & { placeholder: string }) {
  return <FormField {...field} secure maxLength={PASSWORD_MAX} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToPd(100),
    marginHorizontal: pxToPd(52),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  icon: { width: pxToPd(40), height: pxToPd(40), marginRight: pxToPd(20) },
  input: { flex: 1, height: pxToPd(100), fontSize: pxToPd(30), color: palette.text, padding: 0 },
});
