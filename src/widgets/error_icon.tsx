/** The standard error mark shown where a picture failed to load. */
import React from 'react';

import { Circle, Path, Svg } from '../platform/svg';
import { Colours } from '../theme/colors';

export function ErrorIcon({ size = 24, color = Colours.errorIcon }: { size?: number; color?: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="image-error" accessibilityLabel="图片加载失败">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M12 6.5v7M12 16.5v1" stroke={Colours.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
