/*
 * Draws the phone-binding form and leaves the decisions to `useBindMobile`. Typed text goes out
 * through the hook's setters and comes back as the `phone` and `code` it kept, so the fields show
 * the filtered values. The button follows `enabled`, and the merge prompt is mounted only while
 * `merge.open` is set.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { ButtonComponent, TopBar } from '../../app/components';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, pxToPd } from '../../app/styles';
import { StatusBarBgTranslucent } from '../../app/utils';
import { FormField, SmsCodeField } from '../signIn/FormField';
import { MergePrompt } from '../signIn/MergePrompt';
import { useBindMobile } from './useBindMobile';

/** Completes a social login whose account has no phone number yet. */
export function BindMobile({ navigation, route }: ScreenProps<'BindMobile'>) {
  const bind = useBindMobile(navigation, route.params);
  // The empty dependency list keeps one callback identity, so a render caused by typing does not
  // hand the focus hook a new function.
  useScreenFocus(useCallback(() => StatusBarBgTranslucent(), []));

  return (
    <View style={commonStyles.container} testID="bind-screen">
      <TopBar testID="bind" title="绑定手机号" onBack={bind.back} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.head} />
        <FormField testID="bind-phone" value={bind.phone} onChangeText={bind.setPhone} placeholder="请输入手机号" numeric />
        <SmsCodeField testID="bind-code" value={bind.code} onChangeText={bind.setCode} mobile={bind.phone} sendType={2} />
        <ButtonComponent btnText="下一步" disable={!bind.enabled} onclick={bind.press} />
      </ScrollView>
      {bind.merge.open && <MergePrompt onConfirm={() => void bind.merge.onConfirm()} onDismiss={bind.merge.onDismiss} />}
    </View>
  );
}

/**
 * `scroll` fills the height left under the top bar; `head` is only a spacer above the first field.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: pxToPd(60) },
  head: { height: pxToPd(120) },
});
