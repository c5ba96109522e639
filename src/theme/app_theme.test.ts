import { colorScheme, schemeFromSeed, SEED_COLOR } from './app_theme';

it('the written-out scheme is the one the seed colour generates', () => {
  expect(colorScheme).toEqual(schemeFromSeed(SEED_COLOR));
});
