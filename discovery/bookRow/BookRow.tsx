import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { CachedImage } from '../../app/components';
import { palette, pxToPd } from '../../app/styles';

export interface BookRowProps {
  testID: string;
  cover: string;
  name: string;
  brief: string;
  onPress: () => void;
  /** What stands under the brief: a line of text, buttons. */
  children?: ReactNode;
  /** The spacing of this list's rows. */
  style?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  briefStyle?: StyleProp<TextStyle>;
}

/** A book in a result list: the cover at the left, the name and three lines of brief beside it. */
export function BookRow({ testID, cover, name, brief, onPress, children, style, bodyStyle, briefStyle }: BookRowProps) {
  return (
    <Pressable onPress={onPress} style={[styles.row, style]} testID={testID}>
      <CachedImage source={cover} style={styles.cover} />
      <View style={[styles.body, bodyStyle]}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.brief, briefStyle]} numberOfLines={3} ellipsizeMode="tail">
          {brief}
        </Text>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: pxToPd(30) },
  cover: { width: pxToPd(148), height: pxToPd(210), borderRadius: pxToPd(8) },
  body: { flex: 1, marginLeft: pxToPd(24) },
  name: { fontSize: pxToPd(30), fontWeight: 'bold', color: palette.text },
  brief: { fontSize: pxToPd(24), lineHeight: pxToPd(36), color: palette.textHint },
});
