/**
 * The app's QR code (its content and drawing options, and that nothing else
 * draws QR codes) and the poster save path (every outcome ends the overlay
 * with one of two toasts).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';
import { Path } from 'react-native-svg';

import { config } from '../config';
import { Colours } from '../theme/colors';
import { gallery } from '../platform/gallery';
import { viewCapture } from '../platform/view_capture';
import { AppQrCode, QR_CONTENT, qrDrawing } from './app_qr_code';
import { qrMatrix, qrPath } from './qr_matrix';
import { savePoster } from './poster_saver';
import { subscribeOverlay, type OverlayEvent } from '../feedback/toast_bus';

/** A reference QR encoder (no type declarations of its own). */
interface QrSymbol {
  version: number;
  /**
   * Compared only with the value of another symbol made at level L, so the test needs no number of
   * its own for the level.
   */
  errorCorrectionLevel: { bit: number };
  segments: { mode: { id: string }; data: Uint8Array }[];
  modules: { size: number; data: Uint8Array };
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCodeLib = require('qrcode') as { create(data: unknown, options: { errorCorrectionLevel: string; version?: number }): QrSymbol };
/** The content as one byte-mode segment, so the reference splits it into no other modes. */
const QR_SEGMENTS = [{ data: QR_CONTENT, mode: 'byte' as const }];

// Jest hoists these mock calls above the imports, so `savePoster` receives the fakes. They return
// undefined until a test gives them an implementation.
jest.mock('../platform/gallery', () => ({ gallery: { savePicture: jest.fn() } }));
jest.mock('../platform/view_capture', () => ({ viewCapture: { capturePng: jest.fn() } }));

describe('the app QR code', () => {
  test('holds the server address and "/download.html": one black path of its modules, nothing behind it, 10 inside its box', () => {
    render(<AppQrCode size={100} picture="https://example.com/a.png" />);
    expect(QR_CONTENT).toBe(`${config.apiBaseUrl}/download.html`);
    const symbol = qrMatrix(QR_CONTENT);
    expect(qrDrawing()).toEqual({ size: symbol.size, path: qrPath(symbol) });
    const modules = screen.getByTestId('app-qr-code-modules');
    // The box of 100 less its padding of 10 on both sides leaves 80 for the modules.
    expect(modules.props).toMatchObject({ width: 80, height: 80 });
    const paths = screen.UNSAFE_getAllByType(Path);
    // Comparing the whole list, not just its first entry, makes a second path such as a light
    // background fail the test.
    expect(paths.map((p) => p.props)).toEqual([expect.objectContaining({ d: qrPath(symbol), fill: Colours.black })]);
    const box = screen.getByLabelText('qr code');
    expect(box.props.style).toMatchObject({ width: 100, height: 100, padding: 10 });
  });

  test('the encoded symbol: one byte segment of the content, in the smallest version at level L, as the app draws it', () => {
    const symbol = QRCodeLib.create(QR_SEGMENTS as unknown as string, { errorCorrectionLevel: 'L' });
    // Both arrays hold one entry per module, row by row, so equality here covers the patterns, the
    // data and the chosen mask together.
    expect(Uint8Array.from(symbol.modules.data)).toEqual(qrMatrix(QR_CONTENT).dark);
    expect(symbol.segments).toHaveLength(1);
    expect(symbol.segments[0].mode.id).toBe('Byte');
    expect(symbol.segments[0].data).toEqual(new TextEncoder().encode(QR_CONTENT));
    expect(symbol.errorCorrectionLevel.bit).toBe(QRCodeLib.create('x', { errorCorrectionLevel: 'L' }).errorCorrectionLevel.bit);
    // The version is the smallest if the reference refuses the same content one version lower.
    // Version 1 has nothing below it, so the check is skipped there.
    if (symbol.version > 1) {
      expect(() => QRCodeLib.create(QR_SEGMENTS as unknown as string, { errorCorrectionLevel: 'L', version: symbol.version - 1 })).toThrow();
    }
  });

  test('a centred picture that fails to load is left out; without one the code stands alone', () => {
    const view = render(<AppQrCode size={100} picture="https://example.com/broken.png" />);
    // Plays the image's load failure by calling its error handler; no network is involved.
    fireEvent(screen.getByTestId('app-qr-code-picture'), 'error');
    expect(screen.queryByTestId('app-qr-code-picture')).toBeNull();
    expect(screen.getByTestId('app-qr-code-modules')).toBeTruthy();
    // The same mounted component is given new props, now without a picture.
    view.rerender(<AppQrCode size={66} />);
    expect(screen.queryByTestId('app-qr-code-picture')).toBeNull();
  });

  test('no other module draws a QR code of its own', () => {
    // The test sits in `widgets`, so one level up is the source root and the walk covers its
    // sibling folders too.
    const root = path.resolve(__dirname, '..');
    const users: string[] = [];
    // Collects the source files whose text imports `qr_matrix` or one of two QR packages. Test
    // files are left out, since they import the encoder and the reference on purpose.
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && /from '(\.\/|(\.\.\/)+widgets\/)qr_matrix'|from '(react-native-qrcode-svg|qrcode)'/.test(fs.readFileSync(file, 'utf8'))) {
          users.push(path.relative(root, file));
        }
      }
    };
    walk(root);
    // An exact list works both ways: another importer fails the test, and so does
    // `app_qr_code.tsx` no longer using the encoder. `path.join` matches the platform's separator.
    expect(users).toEqual([path.join('widgets', 'app_qr_code.tsx')]);
  });
});

describe('saving a poster', () => {
  let events: OverlayEvent[] = [];
  let unsubscribe = () => {};
  beforeEach(() => {
    events = [];
    // The recorder sees the overlay and toast events in the order they are sent, which the cases
    // below compare as one sequence.
    unsubscribe = subscribeOverlay((e) => events.push(e));
  });
  afterEach(() => unsubscribe());

  // Each row gives the case name, what the capture does, what the gallery would answer and the
  // toast expected.
  test.each<[string, () => Promise<string>, unknown, string]>([
    ['the gallery saves it', async () => 'data:image/png;base64,AAAA', { isSuccess: true }, '保存成功'],
    ['the gallery access is refused', async () => 'data:image/png;base64,AAAA', { isSuccess: false, reason: 'denied' }, '保存失败'],
    ['the gallery fails', async () => 'data:image/png;base64,AAAA', { isSuccess: false, reason: 'failed' }, '保存失败'],
    ['an answer without success', async () => 'data:image/png;base64,AAAA', {}, '保存失败'],
    ['the capture throws', async () => Promise.reject(new Error('capture')), { isSuccess: true }, '保存失败'],
  ])('%s', async (_, capture, answer, toast) => {
    // The mocks are shared by all rows, so each row resets them; otherwise calls from earlier rows
    // would be counted in the comparison of `saved.mock.calls`.
    const captured = jest.mocked(viewCapture.capturePng).mockReset().mockImplementation(capture);
    // The cast lets a row supply an answer that lacks the declared fields, such as the empty
    // object.
    const saved = jest.mocked(gallery.savePicture).mockReset().mockResolvedValue(answer as never);
    // `savePoster` only passes the view on to the capture, so a plain object is enough.
    const view = {};
    await act(async () => {
      await savePoster(view, { width: 260, height: 458 });
    });
    expect(captured).toHaveBeenCalledWith(view, { width: 260, height: 458 });
    // When the capture throws, the gallery must not be called at all. That row still prepares a
    // successful answer, so its failure toast can only come from the capture.
    expect(saved.mock.calls).toEqual(_ === 'the capture throws' ? [] : [[{ uri: 'data:image/png;base64,AAAA' }]]);
    // The exact sequence proves that the overlay closes before the toast appears, and that one
    // toast is shown, whatever the outcome.
    expect(events.map((e) => (e.kind === 'toast' ? `toast:${e.text}` : e.kind))).toEqual(['loading-show', 'loading-dismiss', `toast:${toast}`]);
    expect(events[0]).toMatchObject({ text: '保存图片中' });
  });
});
