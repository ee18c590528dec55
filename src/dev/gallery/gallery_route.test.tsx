/*
 * Checks which combinations of build flavour and path yield the gallery's route table, and which
 * yield null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Flavor, FlavorHelper } from '../../flavor_helper.ts';
import { galleryRoutes } from './gallery_route.tsx';

afterEach(() => {
  // The flavour is a static field shared by all tests, so it is put back after each one.
  FlavorHelper.appFlavor = Flavor.PROD;
  vi.unstubAllEnvs();
});

describe('galleryRoutes', () => {
  it.each([
    [Flavor.DEV, '/gallery', true],
    [Flavor.QA, '/gallery/', true],
    [Flavor.DEV, '/', false],
    [Flavor.DEV, '/gallery/more', false],
  ])('flavour %s at %s opens the gallery: %s', (flavor, path, opens) => {
    FlavorHelper.appFlavor = flavor;
    expect(galleryRoutes(path) !== null).toBe(opens);
  });

  it('is not reachable in a production build', () => {
    // Both settings are needed: either the DEV flag or a non-production flavour alone counts as a
    // development build.
    vi.stubEnv('DEV', false);
    FlavorHelper.appFlavor = Flavor.PROD;
    expect(galleryRoutes('/gallery')).toBeNull();
  });
});
