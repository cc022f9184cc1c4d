import { useMemo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { commonStyles, palette, pxToPd } from '../styles';
import { parseHtml } from './parseHtml';

export interface HtmlTextProps {
  /** The server's HTML text. */
  html: string;
  /** Colour of link texts; the app's main colour when not given. */
  linkColor?: string;
  /** A press on a link, with its `href` as written; without it links are plain text. */
  onLink?: (href: string) => void;
  /** Applied to every paragraph after the body style (size 28, `fontColor`). */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** The test id of each link text. */
  linkTestID?: string;
}

/** Server HTML drawn as paragraphs of text: links, bold runs and line breaks. */
export function HtmlText({ html, linkColor = palette.accent, onLink, textStyle, testID = 'html-text', linkTestID = 'html-link' }: HtmlTextProps) {
  const paragraphs = useMemo(() => parseHtml(html), [html]);
  return (
    <View testID={testID}>
      {paragraphs.map((runs, i) => (
        <Text key={i} style={[styles.paragraph, textStyle, i > 0 && styles.gap]}>
          {runs.map((run, j) =>
            run.href !== undefined && onLink ? (
              <Text
                key={j}
                style={[{ color: linkColor }, run.bold && styles.bold]}
                onPress={() => onLink(run.href ?? '')}
                accessibilityRole="link"
                testID={linkTestID}
              >
                {run.text}
              </Text>
            ) : (
              <Text key={j} style={run.bold && styles.bold}>
                {run.text}
              </Text>
            ),
          )}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { ...StyleSheet.flatten(commonStyles.fontColor), fontSize: pxToPd(28), lineHeight: pxToPd(44) },
  gap: { marginTop: pxToPd(12) },
  bold: { fontWeight: 'bold' },
});
