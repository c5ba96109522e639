/**
 * The app's one QR code. Every QR code the app draws holds the same text: the
 * server's address followed by "/download.html", the service's download page.
 * No caller passes a text of its own.
 *
 * It is encoded as UTF-8 bytes in byte mode at error-correction level L in the
 * smallest version that holds it (qr_matrix.ts), drawn as one path of black
 * modules, so neighbours join without gaps, on a transparent ground, 10 units
 * inside its box on every side. An optional picture (the user's avatar) lies
 * centred over it; a picture that fails to load is left out without a word.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Path, Svg } from '../platform/svg';
import { config } from '../config';
import { Colours } from '../theme/colors';
import { qrMatrix, qrPath } from './qr_matrix';

/** The text of every QR code of the app. */
export const QR_CONTENT = `${config.apiBaseUrl}/download.html`;

let drawn: { size: number; path: string } | null = null;

/** The code's modules per side and its dark modules as one path, in module units (worked out once). */
export function qrDrawing(): { size: number; path: string } {
  if (!drawn) {
    const symbol = qrMatrix(QR_CONTENT);
    drawn = { size: symbol.size, path: qrPath(symbol) };
  }
  return drawn;
}

/** The empty margin inside the code's box, in the box's units. */
export const QR_MARGIN = 10;

export interface AppQrCodeProps {
  /** the box's side */
  size: number;
  /** address of a picture drawn in the middle */
  picture?: string | null;
  /** the picture's side */
  pictureSize?: number;
}

export function AppQrCode({ size, picture, pictureSize = 10 }: AppQrCodeProps): React.JSX.Element {
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = typeof picture === 'string' && picture !== '' && failed !== picture;
  const code = qrDrawing();
  const side = Math.max(1, size - QR_MARGIN * 2);
  return (
    <View style={{ width: size, height: size, padding: QR_MARGIN }} accessibilityLabel="qr code" accessible testID="app-qr-code">
      <Svg width={side} height={side} viewBox={`0 0 ${code.size} ${code.size}`} testID="app-qr-code-modules">
        <Path d={code.path} fill={Colours.black} />
      </Svg>
      {showPicture ? (
        <View style={styles.centre} pointerEvents="none">
          <Image
            source={{ uri: picture }}
            style={{ width: pictureSize, height: pictureSize }}
            onError={() => setFailed(picture)}
            testID="app-qr-code-picture"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
