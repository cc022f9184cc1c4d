import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette, pxToPd } from '../../app/styles';

export interface BottomSheetProps {
  testID: string;
  /** Its own stacking level: the sheets lay over different layers of their screens. */
  zIndex: number;
  /** Default `<testID>-backdrop`. */
  backdropTestID?: string;
  /** What a screen reader says of the backdrop; default "关闭". */
  backdropLabel?: string;
  /** A tap on the dimmed backdrop; taps on the panel stay in it. */
  onClose?: () => void;
  panelStyle?: StyleProp<ViewStyle>;
  panelTestID?: string;
  children: ReactNode;
  /** Drawn over the panel inside the same layer (a second sheet, a dialog). */
  over?: ReactNode;
}

/** A panel at the foot of a dimmed layer over the whole screen. */
export function BottomSheet({ testID, zIndex, backdropTestID = `${testID}-backdrop`, backdropLabel = '关闭', onClose, panelStyle, panelTestID, children, over }: BottomSheetProps) {
  return (
    <View style={[styles.layer, { zIndex }]} testID={testID}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={backdropTestID} accessibilityLabel={backdropLabel} />
      <View style={[footPanel, styles.panel, panelStyle]} onStartShouldSetResponder={() => true} testID={panelTestID}>
        {children}
      </View>
      {over}
    </View>
  );
}

/** A white panel along the foot of the screen (sheets, the reader's menu). */
export const footPanel = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: palette.white },
}).panel;

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.sheetBackdrop },
  panel: { borderTopLeftRadius: pxToPd(24), borderTopRightRadius: pxToPd(24) },
});
