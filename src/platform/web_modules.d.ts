/** Types of the modules the web layers use that ship none. */

declare module '@react-native/assets-registry/registry' {
  /** A picture the bundler registered: where it is served and at which scales. */
  export interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
    width?: number;
    height?: number;
    hash?: string;
  }
  export function registerAsset(asset: PackagerAsset): number;
  export function getAssetByID(id: number): PackagerAsset | undefined;
}

declare module 'react-native-web' {
  import type React from 'react';

  /** A DOM element of `type` with react-native-web's handling of style, testID and accessibility props. */
  export function unstable_createElement(type: string, props?: object): React.ReactElement;
}

declare module 'react-dom/server' {
  import type React from 'react';

  /** The HTML a React tree renders to (the web layers' tests read it). */
  export function renderToStaticMarkup(element: React.ReactElement): string;
}
