import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { commonStyles, palette, pxToPd } from '../../app/styles';
import { openBrowser } from '../../app/utils';
import { isOn } from '../../app/records/guards';
import type { SysNotice } from '../homeTypes';
import { CloseUnderBox, mountPopup, NoticeButton, PopLayer } from './PopFrame';

interface Props {
  notice: SysNotice;
  onConfirm: () => void;
  onClose: (() => void) | null;
}

/** The system notice: a title, its text, "我知道了" and, when allowed, a close icon. */
export function SysTips({ notice, onConfirm, onClose }: Props) {
  return (
    <PopLayer testID="sys-tips">
      <View style={[commonStyles.popBox, styles.box]}>
        <Text style={[commonStyles.popTitle, styles.title]}>{notice.title}</Text>
        <ScrollView style={styles.contentBox}>
          <Text style={styles.content}>{notice.content}</Text>
        </ScrollView>
        <NoticeButton text="我知道了" onPress={onConfirm} testID="sys-tips-confirm" />
      </View>
      {onClose && <CloseUnderBox onPress={onClose} testID="sys-tips-close" />}
    </PopLayer>
  );
}

/**
 * Shows the system notice. "我知道了" opens the notice's address and keeps it when it has one to
 * open, else takes it away; `onDone` runs whenever the notice is taken away.
 */
export function showSysTips(notice: SysNotice, onDone?: () => void): number {
  return mountPopup((remove) => {
    const done = () => {
      remove();
      onDone?.();
    };
    return (
      <SysTips
        notice={notice}
        onConfirm={() => (isOn(notice.is_jump_url) ? void openBrowser(notice.jump_url) : done())}
        onClose={isOn(notice.show_close) ? done : null}
      />
    );
  });
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingBottom: pxToPd(48) },
  title: { marginTop: pxToPd(48), lineHeight: pxToPd(44) },
  contentBox: { maxHeight: pxToPd(42 * 10), marginTop: pxToPd(24), alignSelf: 'stretch', paddingHorizontal: pxToPd(42) },
  content: { fontSize: pxToPd(28), lineHeight: pxToPd(42), color: palette.text },
});
