/*
 * Draws the two steps of the recovery as one screen, choosing by the step that useForgotPrivacy
 * holds. The first step shows the masked number and takes the SMS code, the second takes the new
 * password twice. Typing, the button state and the back arrow all go through the hook, which gets
 * goBack from here and calls it on success or when leaving the first step.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent, SmsCodeField, TopBar } from '../../app/components';
import type { ScreenProps } from '../../app/navigation/params';
import { palette, pxToPd } from '../../app/styles';
import { maskMobileNumber } from '../../app/utils';
import { CODE_LENGTH } from '../../app/utils/fieldLengths';
import { PrivacyPasswordField } from '../privacy/PrivacyPasswordField';
import { useForgotPrivacy } from './useForgotPrivacy';

const logo = require('../../assets/img/logo.png');

/** A new privacy-space password after an SMS code to the account's own phone. */
export function ForgotPrivacySpace({ navigation }: ScreenProps<'ForgotPrivacySpace'>) {
  // Kept stable between renders, because the hook's own callbacks list it as a dependency.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const form = useForgotPrivacy(goBack);

  // The steps share one route, so the hook's state survives the switch. The code field itself is
  // unmounted, and coming back shows a new one with a fresh send button.
  if (form.step === 'code') {
    return (
      <View style={styles.root} testID="forgot-privacy-code">
        <TopBar testID="forgot-privacy" title="忘记密码" onBack={form.onBack} />
        <Image source={logo} style={styles.logo} />
        <Text style={styles.caption}>你的手机号为</Text>
        <Text style={styles.mobile} testID="forgot-privacy-mobile">
          {form.mobile ? maskMobileNumber(form.mobile) : ''}
        </Text>
        <SmsCodeField
          testID="forgot-privacy-code-input"
          value={form.code}
          onChangeText={form.setCode}
          maxLength={CODE_LENGTH}
          mobile={form.mobile}
          sendType={3}
          style={styles.field}
        />
        <ButtonComponent btnText="下一步" disable={!form.enabled} onclick={() => void form.validateCode()} />
      </View>
    );
  }
  // Both fields and the button wait on the same enabled flag, which the hook works out from the
  // two lengths together.
  return (
    <View style={styles.root} testID="forgot-privacy-password">
      <TopBar testID="forgot-privacy" title="重置密码" onBack={form.onBack} />
      <Text style={styles.heading}>请设置新隐私空间密码</Text>
      <PrivacyPasswordField testID="forgot-privacy-pwd-input" value={form.pwd} onChangeText={form.setPwd} placeholder="请输入新密码" style={styles.field} />
      <PrivacyPasswordField testID="forgot-privacy-pwd-sec-input" value={form.pwdSec} onChangeText={form.setPwdSec} placeholder="请重复密码" style={styles.field} />
      <ButtonComponent btnText="设置" disable={!form.enabled} onclick={() => void form.setPassword()} />
    </View>
  );
}

/**
 * The number's minHeight holds its line open while the text is still empty, so the code field does
 * not jump when the number arrives.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  logo: { alignSelf: 'center', width: pxToPd(160), height: pxToPd(160), marginTop: pxToPd(60) },
  caption: { alignSelf: 'center', marginTop: pxToPd(40), fontSize: pxToPd(26), color: palette.textSecondary },
  mobile: { alignSelf: 'center', marginTop: pxToPd(12), minHeight: pxToPd(50), fontSize: pxToPd(36), color: palette.text, fontWeight: 'bold' },
  heading: { marginTop: pxToPd(60), marginHorizontal: pxToPd(52), fontSize: pxToPd(36), fontWeight: 'bold', color: palette.text },
  field: { marginTop: pxToPd(40), height: pxToPd(96) },
});
