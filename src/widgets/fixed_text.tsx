import React from 'react';
import { Text, type TextProps } from 'react-native';

/** Text at the size the screen asks for, whatever the phone's font-size setting. */
export function FixedText(props: TextProps): React.JSX.Element {
  return <Text allowFontScaling={false} {...props} />;
}
