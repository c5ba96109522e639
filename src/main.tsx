import React from 'react';
import { Text, View } from 'react-native';

function Placeholder(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>籽舟</Text>
    </View>
  );
}

/** Builds the root component. */
export function main(): React.ComponentType {
  return Placeholder;
}
