/*
 * Draws whichever step useForgot reports and passes every text and press back to it; the screen
 * keeps no state of its own. The fields write through the hook's setters, the hook decides whether
 * the button is on, and its next either moves a step on or, from step 3, resets the password and
 * leaves through goBack. Only one step's fields are mounted at a time, so anything a field holds
 * itself is lost on a step change, while the form's texts stay.
 */
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { ButtonComponent, TopBar } from '../../app/components';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import { maskMobileNumber, StatusBarBgTranslucent } from '../../app/utils';
import { FormField, PasswordField, SmsCodeField } from '../signIn/FormField';
import { useForgot } from './useForgot';

const logo = require('../../assets/img/logo.png');

/** A new login password in three steps: the phone, its SMS code, the password. */
export function Forgot({ navigation }: ScreenProps<'Forgot'>) {
  // Memoised because the hook lists it among the dependencies of its own next callback.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const f = useForgot(goBack);
  // The empty dependency list hands the focus hook the same function on every render.
  useScreenFocus(useCallback(() => StatusBarBgTranslucent(), []));

  // The bar's back goes to the hook's back, which steps from 3 to 2 and from 2 to 1 and leaves the
  // screen only from step 1. Taps are persisted as "handled" so that a button gets the first tap
  // while the keyboard is open, instead of that tap merely closing it.
  return (
    <View style={commonStyles.container} testID="forgot-screen">
      <TopBar testID="forgot" title={f.step === 3 ? '重置密码' : '忘记密码'} onBack={f.back} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {f.step !== 3 && <Image source={logo} style={styles.logo} />}
        {f.step === 1 && (
          <>
            <FormField testID="forgot-phone" value={f.form.phone} onChangeText={f.setPhone} placeholder="请输入手机号" numeric />
            <ButtonComponent btnText="下一步" disable={!f.enabled} onclick={f.next} />
          </>
        )}
        {f.step === 2 && (
          <>
            <Text style={styles.hint}>你的手机号为</Text>
            <Text style={styles.mobile} testID="forgot-masked">
              {maskMobileNumber(f.form.phone)}
            </Text>
            <SmsCodeField testID="forgot-code" value={f.form.code} onChangeText={f.setCode} mobile={f.form.phone} sendType={3} />
            <ButtonComponent btnText="下一步" disable={!f.enabled} onclick={f.next} />
          </>
        )}
        {f.step === 3 && (
          <>
            <Text style={styles.heading}>请为手机设置新密码</Text>
            <PasswordField testID="forgot-password" value={f.form.pwd} onChangeText={f.setPwd} placeholder="请输入新密码" />
            <PasswordField testID="forgot-password2" value={f.form.pwd2} onChangeText={f.setPwd2} placeholder="请重复密码" />
            <ButtonComponent btnText="设置" disable={!f.enabled} onclick={f.next} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Hint, number and heading share one side margin of 52, which keeps their left edges in line
 * across steps 2 and 3.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: pxToPd(60) },
  logo: { width: pxToPd(160), height: pxToPd(160), alignSelf: 'center', marginTop: pxToPd(40), marginBottom: pxToPd(40) },
  hint: { fontSize: pxToPd(26), color: palette.textSecondary, marginHorizontal: pxToPd(52) },
  mobile: { fontSize: pxToPd(40), color: palette.text, marginHorizontal: pxToPd(52), marginTop: pxToPd(12), marginBottom: pxToPd(10) },
  heading: { fontSize: pxToPd(36), fontWeight: 'bold', color: palette.text, marginHorizontal: pxToPd(52), marginTop: pxToPd(60), marginBottom: pxToPd(20) },
});
