/**
 * A text that reserves at least `minLines` lines of height. An invisible filler
 * of `minLines` blank lines, cut by the same maximum, sits beside the text in
 * a row, so the element is as high as the taller of the two.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextProps, type TextStyle } from 'react-native';

export interface TextWithMinLinesProps extends TextProps {
  children?: React.ReactNode;
  minLines?: number;
  style?: TextStyle | TextStyle[];
}

export function TextWithMinLines({ minLines = 1, style, numberOfLines, children, ...rest }: TextWithMinLinesProps): React.JSX.Element {
  const text = (
    <Text style={style} numberOfLines={numberOfLines} {...rest}>
      {children}
    </Text>
  );
  if (minLines <= 1) return text;
  const flat = StyleSheet.flatten(style) ?? {};
  const filler = Array.from({ length: minLines }, () => ' ').join('\n');
  return (
    <View style={styles.row}>
      <Text
        style={[flat, styles.filler]}
        numberOfLines={numberOfLines}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID="min-lines-filler"
      >
        {filler}
      </Text>
      <Text style={[flat, flat.textAlign ? styles.grow : styles.shrink]} numberOfLines={numberOfLines} {...rest}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  filler: { width: 1, marginRight: -1, opacity: 0 },
  shrink: { flexShrink: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
});
