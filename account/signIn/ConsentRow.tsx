/*
 * Draws the consent line and the pair of agreement links that the consent sheet shows as well.
 * Nothing here holds state: the parent passes `agreed` down and hears of taps through `onToggle`
 * and `onOpen`. The links sit beside the toggle, not inside it, so opening an agreement leaves the
 * consent as it was.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, pxToPd } from '../../app/styles';

const radioOn = require('../../assets/img/bookshelf_radio_sel_ico.png');
const radioOff = require('../../assets/img/bookshelf_radio_nor_ico.png');

export type AgreementIdent = 'app_agreement_user' | 'app_agreement_privacy';

/** The two agreement links, as the row and the consent sheet show them. */
export function AgreementLinks({ onOpen }: { onOpen: (ident: AgreementIdent) => void }) {
  // A fragment, so both texts become direct children of the caller's row and wrap together with
  // its own label.
  return (
    <>
      <Text testID="link-agreement-user" style={styles.link} onPress={() => onOpen('app_agreement_user')} suppressHighlighting>
        《用户协议》
      </Text>
      <Text testID="link-agreement-privacy" style={styles.link} onPress={() => onOpen('app_agreement_privacy')} suppressHighlighting>
        《隐私协议》
      </Text>
    </>
  );
}

/** The consent row: a tap toggles the radio, the links open the agreements. */
export function ConsentRow({ agreed, onToggle, onOpen }: { agreed: boolean; onToggle: () => void; onOpen: (ident: AgreementIdent) => void }) {
  // The one `agreed` flag drives the accessibility state, the picture and the picture's testID, so
  // a test can read the consent from which testID is present.
  return (
    <View style={styles.row}>
      <Pressable
        testID="consent-row"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        onPress={onToggle}
        style={styles.toggle}
        hitSlop={pxToPd(12)}
      >
        <Image testID={agreed ? 'consent-radio-on' : 'consent-radio-off'} source={agreed ? radioOn : radioOff} style={styles.radio} />
        <Text style={styles.text}>已阅读并同意</Text>
      </Pressable>
      <AgreementLinks onOpen={onOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: pxToPd(36), flexWrap: 'wrap' },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  radio: { width: pxToPd(30), height: pxToPd(30), marginRight: pxToPd(10) },
  text: { fontSize: pxToPd(24), color: palette.textHint },
  link: { fontSize: pxToPd(24), color: palette.accent },
});
