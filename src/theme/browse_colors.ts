/** Colours of the goods search, the categories tab and the self-operated page. */
import { argb } from './colors';

export const BrowseColours = {
  /** ground of the history chips */
  chipGround: argb(0xfff4f4f4),
  /** text of the history chips */
  chipText: argb(0xff666666),
  /** ground behind the result grids */
  gridGround: argb(0xfff5f5f5),
  /** dark text of the unselected top categories */
  categoryText: argb(0xff333333),
  /** the self-operated page's black ground, under its background pictures */
  night: argb(0xff000000),
  /** the slogan over the background */
  slogan: argb(0xffffffff),
  /** grey lines of the brand panel's feature cards */
  featureLine: argb(0xff999999),
  /** ground of the feature cards */
  featureGround: argb(0xfffff6f9),
} as const;
