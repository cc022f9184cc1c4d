/*
 * Draws a static page saying that an account merge is in progress. The id line prints the constant
 * below and the props are ignored, so neither the store nor the route changes what is shown.
 * Unlike MergeCheck it starts no poll and keeps no state; its one effect sets the status bar
 * through the focus hook.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { ButtonComponent, StatusBarSpacer } from '../../app/components';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import { StatusBarBgTranslucent } from '../../app/utils';
import { accountImages } from '../shared/images';

const SAMPLE_ID = '8620417';

/** A fixed merge-in-progress page. */
export function MergeErr(_props: ScreenProps<'MergeErr'>) {
  // The empty dependency list keeps one callback for the life of the screen, so a rerender does
  // not hand the hook a new function.
  useScreenFocus(useCallback(() => StatusBarBgTranslucent(), []));
  return (
    <View style={commonStyles.container} testID="merge-err-screen">
      <StatusBarSpacer white />
      <Text style={styles.id}>{`ID：${SAMPLE_ID}`}</Text>
      <View style={styles.body}>
        <Image source={accountImages.schedule} style={styles.schedule} />
        <Text style={styles.text}>您的帐户合并，正在处理中。</Text>
        <View testID="merge-err-service">
          <ButtonComponent btnText="联系客服" btnBoxStyle={styles.button} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  id: { fontSize: pxToPd(28), color: palette.textSecondary, paddingHorizontal: pxToPd(40), paddingTop: pxToPd(40) },
  body: { alignItems: 'center', paddingTop: pxToPd(160) },
  schedule: { width: pxToPd(66), height: pxToPd(94) },
  text: { marginTop: pxToPd(40), fontSize: pxToPd(30), color: palette.text },
  button: { width: pxToPd(520), marginTop: pxToPd(80) },
});
