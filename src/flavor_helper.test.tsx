/*
 * Checks how a package name selects the flavour, and how name, title, addresses and banner follow
 * from it. The flavour is a single shared value, so the tests either run `init` with a faked
 * package name or set it directly, and the clean-up restores it after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { BuildSettings } from './config/build_settings.ts';
import { Flavor, FlavorHelper } from './flavor_helper.ts';
import { flavorBanner } from './flavor_banner.tsx';
import { PackageInfo } from './platform/package_info.ts';

afterEach(() => {
  FlavorHelper.appFlavor = Flavor.PROD;
  PackageInfo.setForTesting(null);
});

async function initWith(packageName: string): Promise<void> {
  // `init` leaves the flavour alone for an unknown package, so without this reset an earlier DEV
  // would remain and hide the fallback being tested.
  FlavorHelper.appFlavor = Flavor.PROD;
  PackageInfo.setForTesting({ packageName });
  await FlavorHelper.init();
}

describe('FlavorHelper.init', () => {
  // Besides the known ids, the last two cases show that a foreign id and a known id in upper case
  // both end as PROD: the match is exact and case-sensitive.
  it.each([
    [BuildSettings.devApplicationId, Flavor.DEV, 'DEV', 'Bellwick Dev'],
    [BuildSettings.qaApplicationId, Flavor.QA, 'QA', 'Bellwick QA'],
    [BuildSettings.prodApplicationId, Flavor.PROD, 'PROD', 'Bellwick'],
    [BuildSettings.secondProdApplicationId, Flavor.PROD, 'PROD', 'Bellwick'],
    ['com.example.other', Flavor.PROD, 'PROD', 'Bellwick'],
    [BuildSettings.devApplicationId.toUpperCase(), Flavor.PROD, 'PROD', 'Bellwick'],
  ])('package %s runs as %s', async (packageName, flavor, name, title) => {
    await initWith(packageName);
    expect(FlavorHelper.appFlavor).toBe(flavor);
    expect(FlavorHelper.name).toBe(name);
    expect(FlavorHelper.title).toBe(title);
  });

  it('keeps the flavour order DEV, QA, PROD', () => {
    expect([Flavor.DEV, Flavor.QA, Flavor.PROD]).toEqual([0, 1, 2]);
  });
});

describe('flavour addresses', () => {
  it('tells all three flavours apart for the API and web app, only PROD for the module page and gateway', async () => {
    // The getters answer for the current flavour only, so their values are collected under its
    // name before the next `init` changes them.
    const seen: Record<string, string[]> = {};
    for (const id of [BuildSettings.devApplicationId, BuildSettings.qaApplicationId, BuildSettings.prodApplicationId]) {
      await initWith(id);
      seen[FlavorHelper.name] = [FlavorHelper.apiBaseUrl, FlavorHelper.getBellwickPoint, FlavorHelper.localStorageFileUrl, FlavorHelper.getDigioUrl];
    }
    const [devApi, devWeb, devPage, devDigio] = seen.DEV;
    const [qaApi, qaWeb, qaPage, qaDigio] = seen.QA;
    const [prodApi, prodWeb, prodPage, prodDigio] = seen.PROD;
    // A set drops repeats, so a size of 3 means that all three addresses differ.
    expect(new Set([devApi, qaApi, prodApi]).size).toBe(3);
    expect(new Set([devWeb, qaWeb, prodWeb]).size).toBe(3);
    // DEV and QA share the module page and the gateway; only PROD has its own.
    expect(qaPage).toBe(devPage);
    expect(qaDigio).toBe(devDigio);
    expect(devPage).toMatch(/marrowby\/local_storage\.html$/);
    expect(prodPage).toMatch(/ostrel\/local_storage\.html$/);
    expect(prodDigio).not.toBe(devDigio);
    for (const address of [devApi, qaApi, prodApi, devWeb, prodWeb]) expect(address.endsWith('/')).toBe(true);
    expect(prodDigio.endsWith('/#/gateway/login/')).toBe(true);
  });

  it('an unknown package uses the production addresses', async () => {
    await initWith(BuildSettings.prodApplicationId);
    const prod = FlavorHelper.apiBaseUrl;
    await initWith('unknown.app');
    expect(FlavorHelper.apiBaseUrl).toBe(prod);
  });
});

describe('flavorBanner', () => {
  it.each([
    [Flavor.DEV, 'DEV'],
    [Flavor.QA, 'QA'],
  ])('marks a %s build with its name', (flavor, text) => {
    FlavorHelper.appFlavor = flavor;
    // `flavorBanner` is a plain function returning a node, and the fragment makes that an element
    // `render` accepts.
    render(<>{flavorBanner(<p>app</p>)}</>);
    expect(screen.getByTestId('flavor-banner')).toHaveTextContent(text);
    expect(screen.getByText('app')).toBeInTheDocument();
  });

  it('shows no banner in PROD', () => {
    FlavorHelper.appFlavor = Flavor.PROD;
    render(<>{flavorBanner(<p>app</p>)}</>);
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByTestId('flavor-banner')).toBeNull();
  });
});
