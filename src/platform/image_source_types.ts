/** Camera and album, as the image choosing sees them. */

/** A picture the user picked or took; `file` is its local file (a path or URI), when it has one. */
export interface PickedAsset {
  file: string | null;
}

export interface ImageSourceApi {
  /** The album picker for at most `maxCount` images; the picks in order, or null when the user left it. */
  pickFromAlbum(maxCount: number): Promise<PickedAsset[] | null>;
  /** The camera (back camera, flash off, full resolution); the picture, or null when none was taken. */
  takePhoto(): Promise<PickedAsset | null>;
}
