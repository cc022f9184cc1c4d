/*
 * Holds the user on a waiting page while a poll watches an account merge. Mounting starts the
 * poll. Its done callback goes to Mine, and its failure callback sets the one piece of state,
 * which lays a dialog over the page. The page button and the dialog share one handler that opens
 * the support web page.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent, StatusBarSpacer } from '../../app/components';
import { AlertModal } from '../../app/dialogs';
import type { ScreenProps } from '../../app/navigation/params';
import { useBlockBack } from '../../app/navigation/useHardwareBack';
import { getValueFor, StoreKeys } from '../../app/store';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import { StatusBarBgTranslucent } from '../../app/utils';
import { createMergePoll } from '../merge/mergePoll';

const progress = require('../../assets/img/ic_schedule.gif');

/** Holds the user while the server merges the other account in; lets go when it is done. */
export function MergeCheck({ navigation }: ScreenProps<'MergeCheck'>) {
  // Nothing sets this back to false, so once the poll reports a failure the dialog stays for as
  // long as this screen is mounted.
  const [failed, setFailed] = useState(false);
  useBlockBack();

  useEffect(() => {
    StatusBarBgTranslucent();
    const poll = createMergePoll({ onDone: () => navigation.navigate('Mine'), onFailed: () => setFailed(true) });
    poll.start();
    // Each started poll is paired with a stop of the same object, on unmount or before the effect
    // runs again for a new `navigation`.
    return () => poll.stop();
  }, [navigation]);

  // `||` also passes over an empty string, so a blank charId falls back to uuid; with neither
  // stored, the label ends after its colon.
  const id = getValueFor(StoreKeys.charId) || getValueFor(StoreKeys.uuid) || '';
  const support = () => navigation.navigate('WebViewPage', { ident: 'kefu_error' });

  return (
    <View style={[commonStyles.container, styles.page]} testID="merge-check">
      <StatusBarSpacer />
      <Text style={styles.id} testID="merge-check-id">{`ID：${id}`}</Text>
      <View style={styles.middle}>
        <Image source={progress} style={styles.progress} />
        <Text style={styles.text}>您的帐户合并，正在处理中。</Text>
        <View style={styles.button}>
          <ButtonComponent btnText="联系客服" onclick={support} />
        </View>
      </View>
      {failed && <AlertModal title="温馨提示" message="很抱歉，合并时出现异常。" confirmText="联系客服" showCancel={false} showClose={false} onConfirm={support} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: palette.white },
  id: { marginTop: pxToPd(40), marginLeft: pxToPd(40), fontSize: pxToPd(26), color: palette.textSecondary },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: pxToPd(200) },
  progress: { width: pxToPd(96), height: pxToPd(96) },
  text: { marginTop: pxToPd(30), fontSize: pxToPd(28), color: palette.text },
  button: { marginTop: pxToPd(60) },
});
