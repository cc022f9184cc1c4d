/*
 * Draws agreement HTML as nested text: parseHtml yields paragraphs of runs, each paragraph becomes
 * an outer Text and each run an inner one, so links wrap with the sentence and still take presses.
 * What a link opens is left to the caller.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { commonStyles, pxToPd } from '../styles';
import { parseHtml } from './htmlLite';

export interface ConsentMessageProps {
  html: string;
  linkColor: string;
  /**
   * Gets the href with its entities decoded; it is empty for an anchor without one, which is still
   * drawn as a link.
   */
  onLink: (href: string) => void;
}

/** The agreement text: paragraphs in the body colour, links in the link colour. */
export function ConsentMessage({ html, linkColor, onLink }: ConsentMessageProps) {
  // Parsing is repeated only for new html, not for each render.
  const paragraphs = useMemo(() => parseHtml(html), [html]);
  return (
    <View testID="consent-message">
      {paragraphs.map((runs, i) => (
        <Text key={i} style={[styles.paragraph, i > 0 && styles.gap]}>
          {runs.map((run, j) =>
            run.href !== undefined ? (
              <Text
                key={j}
                style={[{ color: linkColor }, run.bold && styles.bold]}
                onPress={() => onLink(run.href ?? '')}
                accessibilityRole="link"
                testID="consent-link"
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
