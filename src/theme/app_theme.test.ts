/*
 * Regenerates the light scheme from the seed, so changing the seed also requires new literals.
 */
import { colorScheme, SEED_COLOR } from './app_theme';
import { schemeFromSeed } from './seed_scheme';

it('the written-out scheme is the one the seed colour generates', () => {
  expect(colorScheme).toEqual(schemeFromSeed(SEED_COLOR));
});
