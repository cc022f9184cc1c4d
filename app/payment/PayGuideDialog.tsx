import { StyleSheet } from 'react-native';

import { AlertModal } from '../dialogs';
import { HtmlText } from '../html';
import { pxToPd } from '../styles';
import type { PaymentFlow } from './paymentFlow';
import { readPayGuide } from './paymentFlow';

/** The WeChat pay guide, from the settings as they stand when it is drawn; only its close icon hides it. */
export function PayGuideDialog({ flow }: { flow: PaymentFlow }) {
  const guide = readPayGuide();
  return (
    <AlertModal
      title={guide?.title || '温馨提示'}
      messageType="html"
      message={<HtmlText html={guide?.content ?? ''} textStyle={styles.text} testID="pay-guide-content" />}
      confirmText={guide?.btn || '确定'}
      showCancel={false}
      showClose
      textAlign="left"
      btnWidth={pxToPd(448)}
      onConfirm={() => void flow.guideClick()}
      onClose={() => flow.closeGuide()}
    />
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
});
