/*
 * Draws the launch picture and, over it, the dialog that the phase from useStart calls for: an
 * agreement, the second agreement after a refusal, or a retry. It keeps no state of its own; the
 * buttons call the hook's functions, and the next phase decides what is drawn. In any other phase
 * only the picture shows.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AlertModal } from '../dialogs/AlertModal';
import { HtmlText } from '../html';
import { palette, pxToPd } from '../styles';
import { useStart } from './useStart';

const launchImage = require('../../assets/launch_screen.png');

export function Start() {
  const { phase, docs, agree, refuse, retry, openLink } = useStart();
  const doc = phase === 'consentAgain' ? docs.confirm : docs.first;
  // The key makes the second agreement a new AlertModal, so nothing the first one held inside
  // carries over to it.
  return (
    <View style={styles.root} testID="start-screen">
      <Image source={launchImage} style={styles.image} resizeMode="cover" />
      {(phase === 'consent' || phase === 'consentAgain') && (
        <AlertModal
          key={phase}
          title={doc.title}
          messageType="html"
          message={<HtmlText html={doc.html} linkColor={docs.linkColor} onLink={openLink} testID="consent-message" linkTestID="consent-link" />}
          cancelText="不同意"
          confirmText="同意"
          onCancel={refuse}
          onConfirm={agree}
          showClose={false}
        />
      )}
      {phase === 'retry' && (
        <AlertModal
          title="温馨提示"
          message="网络请求异常，请稍后再试"
          confirmText="重试"
          onConfirm={retry}
          showCancel={false}
          showClose={false}
          btnWidth={pxToPd(448)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  image: StyleSheet.absoluteFill,
});
