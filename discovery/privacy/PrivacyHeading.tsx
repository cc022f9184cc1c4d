import { Image, StyleSheet, Text, View } from 'react-native';

import { palette, pxToPd } from '../../app/styles';

const picture = require('../../assets/img/ic_sm_pic.png');

/** "隐私空间" over its grey line, with the picture at the right; the password screen and the space share it. */
export function PrivacyHeading({ note }: { note: string }) {
  return (
    <View style={styles.block} testID="privacy-heading">
      <View style={styles.texts}>
        <Text style={styles.title}>隐私空间</Text>
        <Text style={styles.note}>{note}</Text>
      </View>
      <Image source={picture} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToPd(52), height: pxToPd(200) },
  texts: { flex: 1 },
  title: { fontSize: pxToPd(48), fontWeight: 'bold', color: palette.text },
  note: { marginTop: pxToPd(16), fontSize: pxToPd(26), color: palette.textHint },
  picture: { width: pxToPd(216), height: pxToPd(180) },
});
