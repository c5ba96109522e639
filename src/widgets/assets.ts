/**
 * The app's pictures by their asset path ("assets/images/x.png"), so builders
 * that take a path can find the bundled file. Screens that bring pictures of
 * their own register them with `registerAssetImages`.
 */
import type { ImageSourcePropType } from 'react-native';

const images = new Map<string, ImageSourcePropType>([
  ['assets/images/back_arraw_icon.png', require('../../assets/images/back_arraw_icon.png')],
  ['assets/images/banner.png', require('../../assets/images/banner.png')],
  ['assets/images/pic_add_icon.png', require('../../assets/images/pic_add_icon.png')],
  ['assets/images/image_pick_delete.png', require('../../assets/images/image_pick_delete.png')],
  ['assets/images/step_over.png', require('../../assets/images/step_over.png')],
]);

export function registerAssetImages(entries: Record<string, ImageSourcePropType>): void {
  for (const [path, source] of Object.entries(entries)) images.set(path, source);
}

/** The bundled picture of an asset path, or undefined when none is registered under it. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return images.get(path);
}
