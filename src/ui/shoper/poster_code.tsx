/**
 * What every invitation poster carries at its foot: the QR code in a white
 * box with the user's avatar in its middle, "邀请码" between two short lines,
 * and the code in a small rounded box.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../help/screen_util';
import { BoardColours } from '../../theme/board_colors';
import { Colours } from '../../theme/colors';
import { AppQrCode } from '../../widgets/app_qr_code';

/**
 * Lays out the foot of a poster as one centred column, built from its props alone. Sizes pass
 * through `w` and font sizes through `sp`, so a caller gives `codeBox` in design units and must
 * not scale it beforehand. The QR code is 100 units inside a box of 111, which leaves 5.5 units of
 * white on each side. The code box takes half its height as its radius, so a height of 20 gives a
 * radius of 10 and round ends. A code too wide for the box is cut to one line.
 */
export function PosterCode({ avatar, code, codeBox }: { avatar: string; code: string; codeBox: { width: number; height: number } }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={styles.column}>
      <View style={[styles.qrBox, { width: w(111), height: w(111), borderRadius: w(8) }]}>
        <AppQrCode size={w(100)} picture={avatar} pictureSize={w(10)} />
      </View>
      <View style={[styles.row, { marginTop: w(8) }]}>
        <View style={[styles.line, { width: w(16) }]} />
        <Text style={{ fontSize: sp(12), fontWeight: '700', color: BoardColours.posterInk, marginHorizontal: w(6) }}>邀请码</Text>
        <View style={[styles.line, { width: w(16) }]} />
      </View>
      <View style={[styles.codeBox, { width: w(codeBox.width), height: w(codeBox.height), borderRadius: w(codeBox.height / 2), marginTop: w(4) }]}>
        <Text style={{ fontSize: sp(11), fontWeight: '700', color: BoardColours.posterInk }} numberOfLines={1} testID="poster-code">
          {code}
        </Text>
      </View>
    </View>
  );
}

/**
 * Sizes and radii that follow the screen are set inline above, because the scale is known only
 * while rendering; the 1-unit height of the short lines stays unscaled.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  qrBox: { backgroundColor: Colours.white, alignItems: 'center', justifyContent: 'center' },
  line: { height: 1, backgroundColor: BoardColours.posterInk },
  codeBox: { backgroundColor: BoardColours.codeBox, alignItems: 'center', justifyContent: 'center' },
});
