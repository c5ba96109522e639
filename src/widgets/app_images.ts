/**
 * The app's pictures, one catalogue: every picture under assets/images/ by its
 * name, which is the file's name without ".png" (`IMAGES.more_icon` is
 * "assets/images/more_icon.png"), so a name without a file does not compile.
 * Screens and widgets read their pictures here; the builders that take an asset
 * path (`roundedLocalImg`, `filletImg`) find them with `assetImage`.
 *
 * Each file is required once in the app, in one of two tables, because the web
 * build puts a module into the script of every chunk that imports it: one table
 * read by the first screen would bring every picture into the start scripts.
 *   - `./start_images.ts` (`START_IMAGES`): what is drawn before the home shell's
 *     code arrives (the privacy card, the notice dialog, the title bar's back
 *     arrow, the log-in screens). Modules of the start scripts read that table,
 *     never this module (e2e/cold_start.test.ts checks the start scripts'
 *     pictures against it).
 *   - `./page_images.ts`: every other picture.
 * A new picture goes into the table of the first module that draws it.
 */
import type { ImageSourcePropType } from 'react-native';

import { PAGE_IMAGES } from './page_images';
import { START_IMAGES } from './start_images';

export const IMAGES = { ...START_IMAGES, ...PAGE_IMAGES };

/** The name of a picture of the app. */
export type AppImage = keyof typeof IMAGES;

/** The asset path of a picture of the app. */
export type AssetPath = `assets/images/${AppImage}.png`;

const ASSET_PATH = /^assets\/images\/(\w+)\.png$/;

/** The bundled picture of an asset path ("assets/images/x.png"), or undefined when the app has none there. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  const name = ASSET_PATH.exec(path)?.[1];
  return name !== undefined && Object.prototype.hasOwnProperty.call(IMAGES, name) ? IMAGES[name as AppImage] : undefined;
}
