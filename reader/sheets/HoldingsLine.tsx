import { Image, Pressable, type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { palette, pxToPd } from '../../app/styles';

const rightArrow = require('../../assets/img/icon_right_row.png');

export interface HoldingsLineProps {
  testID: string;
  /** The count as shown; empty while it is not known. */
  count: string;
  /** What is counted: "晶豆", "张". */
  unit: string;
  /** Where more can be had. */
  onPress: () => void;
  countTestID?: string;
  textTestID?: string;
  accessibilityRole?: 'link';
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  countStyle?: StyleProp<TextStyle>;
}

/** A sheet's "拥有 N 晶豆，获取更多 ›": what the user holds, and a way to get more. */
export function HoldingsLine({ testID, count, unit, onPress, countTestID, textTestID, accessibilityRole, style, textStyle, countStyle }: HoldingsLineProps) {
  return (
    <Pressable style={[styles.row, style]} testID={testID} accessibilityRole={accessibilityRole} onPress={onPress}>
      <Text style={[styles.text, textStyle]} testID={textTestID}>
        拥有
        <Text style={[styles.count, countStyle]} testID={countTestID}>
          {count}
        </Text>
        {unit}，获取更多
      </Text>
      <Image source={rightArrow} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: pxToPd(24) },
  text: { fontSize: pxToPd(26) },
  count: { color: palette.accent },
  arrow: { width: pxToPd(24), height: pxToPd(24), marginLeft: pxToPd(4) },
});
