/*
 * Draws the page on which a fatal error ends: an id for customer service, two lines of text and a
 * button to the customer-service page. It keeps no state and sends no request; the id comes from
 * the store at each render. The button navigates on top of this page, so going back returns to it.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '../components/ButtonComponent';
import type { AppNavigation } from '../navigation/params';
import { getValueFor, StoreKeys } from '../store';
import { commonStyles, layers, palette, pxToPd, statusBarHeight } from '../styles';

const errorImage = require('../../assets/img/ic_sys_error.png');

/** The id by which customer service finds the user: the account's, else the device's. */
export function errorScreenId(): string {
  // An empty stored id counts as none, which is why this is not a nullish fallback; with neither
  // id the line reads just "ID: ".
  return getValueFor(StoreKeys.charId) || getValueFor(StoreKeys.uuid) || '';
}

export function ErrorScreen() {
  const navigation = useNavigation<AppNavigation>();
  const statusBar = statusBarHeight();
  return (
    <View style={styles.page} testID="error-screen">
      <View style={{ height: statusBar }} />
      <Text style={[styles.id, { top: statusBar + pxToPd(72) }]} testID="error-id">
        {`ID: ${errorScreenId()}`}
      </Text>
      <View style={styles.body}>
        <Image source={errorImage} style={styles.image} />
        <Text style={styles.line}>很抱歉，系统崩溃了。</Text>
        <Text style={styles.line}>您可以重启应用，尝试解决。</Text>
        <ButtonComponent
          btnText="联系客服"
          btnBoxStyle={styles.button}
          onclick={() => navigation.navigate('WebViewPage', { ident: 'kefu_error' })}
        />
      </View>
    </View>
  );
}

/**
 * The id is placed absolutely, so the spacer does not move it and its top has to add the status
 * bar itself. The bottom padding lifts the centred content by half its size, 60 of 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: pxToPd(120) },
  image: { width: pxToPd(174), height: pxToPd(174), marginBottom: pxToPd(16) },
  line: { ...StyleSheet.flatten([commonStyles.font28, commonStyles.fontColor]), lineHeight: pxToPd(44) },
  button: { width: pxToPd(220), marginTop: pxToPd(48) },
  id: { position: 'absolute', right: pxToPd(32), zIndex: layers.raised },
});
