/**
 * The app's one QR code. Every QR code the app draws holds the same text: the
 * server's address followed by "/download.html", the service's download page.
 * No caller passes a text of its own.
 *
 * It is encoded as UTF-8 bytes in byte mode at error-correction level L in the
 * smallest version that holds it, drawn in black modules without gaps on a
 * transparent ground, 10 units inside its box on every side. An optional
 * picture (the user's avatar) lies centred over it; a picture that fails to
 * load is left out without a word.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { config } from '../config';
import { Colours } from '../theme/colors';

/** The text of every QR code of the app. */
export const QR_CONTENT = `${config.apiBaseUrl}/download.html`;

/** The content as one byte-mode segment, so no encoder splits it into other modes. */
export const QR_SEGMENTS = [{ data: QR_CONTENT, mode: 'byte' as const }];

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
  return (
    <View style={{ width: size, height: size, padding: QR_MARGIN }} accessibilityLabel="qr code" accessible testID="app-qr-code">
      <QRCode
        value={QR_SEGMENTS as unknown as string}
        size={Math.max(1, size - QR_MARGIN * 2)}
        ecl="L"
        color={Colours.black}
        backgroundColor={Colours.transparent}
        quietZone={0}
      />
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
