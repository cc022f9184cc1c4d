/*
 * Draws the password form and leaves its rules to the hook, which caps the typed text, decides
 * when the button is on and sends the check. The route's status picks the wording and the fields:
 * 1 adds a confirmation field, 2 adds the link for a forgotten password. When a pass is already
 * held, the hook navigates on to the privacy space and this screen stays below it.
 */
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent, TopBar } from '../../app/components';
import { navigateWith } from '../../app/navigation/navigationRef';
import type { ScreenProps } from '../../app/navigation/params';
import { palette, pxToPd } from '../../app/styles';
import { PrivacyHeading } from '../privacy/PrivacyHeading';
import { PrivacyPasswordField } from '../privacy/PrivacyPasswordField';
import { usePrivacyPassword } from './usePrivacyPassword';

const background = require('../../assets/img/mine_bg.png');

/** Guards the privacy space: sets its password (status 1) or asks for it (status 2). */
export function PrivacySpacePassword({ navigation, route }: ScreenProps<'PrivacySpacePassword'>) {
  // A route opened without params gives undefined: neither the second field nor the
  // forgotten-password link appears, and the button stays off.
  const status = route.params?.status;
  // The hook's effect depends on `navigate` and moves on to the space when a pass is held. A new
  // function on each render would run that effect again each time.
  const navigate = useMemo(() => navigateWith(navigation), [navigation]);
  const form = usePrivacyPassword(status, navigate);

  // The image is positioned absolutely and comes first, so the later children are drawn over it
  // and the layout starts at the top as if it were not there.
  return (
    <View style={styles.root} testID="privacy-password-screen">
      <Image source={background} style={styles.background} />
      <TopBar testID="privacy-password" tone="clear" onBack={() => navigation.goBack()} />
      <PrivacyHeading note={status === 1 ? '请设置隐私空间密码' : '访问隐私空间时需输入密码'} />
      <View style={styles.form}>
        <PrivacyPasswordField testID="privacy-password-input" look="pill" value={form.password} onChangeText={form.setPassword} placeholder="请输入访问密码" />
        {status === 1 && (
          <PrivacyPasswordField
            testID="privacy-password-sec-input"
            look="pill"
            style={styles.second}
            value={form.passwordSec}
            onChangeText={form.setPasswordSec}
            placeholder="请确认访问密码"
          />
        )}
        {status === 2 && (
          <Pressable testID="privacy-forgot" accessibilityRole="button" onPress={() => navigation.navigate('ForgotPrivacySpace')} style={styles.forgot}>
            <Text style={styles.forgotText}>忘记密码?</Text>
          </Pressable>
        )}
        <ButtonComponent btnText={status === 1 ? '设置' : '确认'} disable={!form.enabled} onclick={() => void form.checkPassword()} />
      </View>
    </View>
  );
}

/**
 * Sizes go through `pxToPd`. `forgot` aligns itself to the right edge, and its padding widens the
 * touch area around the small text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  background: { position: 'absolute', top: 0, left: 0, width: pxToPd(720), height: pxToPd(548) },
  form: { paddingHorizontal: pxToPd(52), marginTop: pxToPd(40) },
  second: { marginTop: pxToPd(30) },
  forgot: { alignSelf: 'flex-end', paddingVertical: pxToPd(20), paddingHorizontal: pxToPd(10) },
  forgotText: { fontSize: pxToPd(24), color: palette.textSecondary },
});
