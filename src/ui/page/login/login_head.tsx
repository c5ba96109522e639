/**
 * The header of the four account screens ("密码登陆", "注册", "忘记密码",
 * "重置密码"): a blush picture as wide as the screen, the back icon and the
 * title in large bold type near its bottom.
 */
import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { pop } from '../../../navigation/navigator';
import { useScreenUtil } from '../../../help/screen_util';
import { Colours } from '../../../theme/colors';
import { FixedText } from '../../../widgets/fixed_text';
import { useRouteHandle } from '../../../widgets/route_pages';
import { START_IMAGES } from '../../../widgets/start_images';

// a picture sized by its box, not by its own pixels (the web build needs the explicit size)
const FILL = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

export function LoginHead({ title }: { title: string }): React.JSX.Element {
  const { w, h, sp, screenWidth } = useScreenUtil();
  const route = useRouteHandle();
  const back = () => (route ? route.pop() : pop());
  return (
    // 186 u high along the screen's height, not its width
    <View style={{ width: screenWidth, height: h(186) }} testID="login-head">
      <Image source={START_IMAGES.login_head_bg} style={FILL} resizeMode="stretch" />
      <Pressable
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={w(12)}
        style={{ position: 'absolute', left: w(34), top: w(60) }}
      >
        <Image source={START_IMAGES.back_icon} style={{ width: w(24), height: w(24) }} resizeMode="contain" />
      </Pressable>
      <FixedText
        accessibilityRole="header"
        style={{ position: 'absolute', left: w(34), bottom: w(23), fontSize: sp(26), fontWeight: '700', color: Colours.text }}
      >
        {title}
      </FixedText>
    </View>
  );
}

/** The header with its title; the back icon pops the route the screen sits in. */
export function loginHead(title: string): React.JSX.Element {
  return <LoginHead title={title} />;
}
