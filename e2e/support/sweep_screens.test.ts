/*
 * Tests the bookkeeping that shows whether the sweep covers every screen. Screen names are first
 * read out of small source snippets, then the scan of the real code is compared with the route
 * tables. Last, a made-up list of three screens is checked against what was measured and what was
 * set aside.
 */
import { describe, expect, it } from 'vitest';
import { ARGUMENT_ROUTES, ROUTE_ROWS } from '../../src/app/routes/route_rows.ts';
import { screensNamedIn, screensOfTheCode, unmeasuredScreens } from './sweep_screens.ts';

describe('the screens of the code', () => {
  // The last three rows expect an empty list: a `screen:` key with no `from` beside it, or a
  // lower-case name, must not count as a screen.
  it.each([
    ['a screen pushed with its folder', "void navigator.push(screenRoute({ screen: 'DaybookScreen', from: 'features/daybook', props: { fromDashboard: false } }));", ['DaybookScreen']],
    ['a target over two lines', "const target = {\n  screen: 'TeamTrackingUserList',\n  from: 'app/home',\n};", ['TeamTrackingUserList']],
    ['a root marked with its name', '<main className="page-screen" data-screen="PDCDetails">', ['PDCDetails']],
    ['a page frame given its name', '<SubListPage\n      screen="CustomerGrossSalesScreen"', ['CustomerGrossSalesScreen']],
    ['a printed page, which is no screen', "const PAGE = { gather: 'bulkDownloadBills', screen: 'getBillPDftoHTML', builder: 'getPurchaseBillHTML' };", []],
    ['a right check named for a screen, without a folder', "export const RIGHT = { screen: 'ITEMS_SCREEN', right: 'ITEMS' };", []],
    ['a lower-case mark', '<Tabs screen="collect" />', []],
  ])('%s', (_case, text, names) => {
    expect(screensNamedIn(text)).toEqual(names);
  });

  it('finds every screen of the route table and of the argument routes, and screens only pushed from others', () => {
    const found = new Set(screensOfTheCode().map((screen) => screen.name));
    const routed = [...ROUTE_ROWS.map((row) => row.screen), ...Object.values(ARGUMENT_ROUTES).map((route) => route.screen)];
    // Comparing the leftover names with an empty list makes a failure print the routed screens the
    // scan missed.
    expect(routed.filter((name) => !found.has(name))).toEqual([]);
    // Without this, a scan that found nothing beyond the routed screens would still pass.
    expect([...found].filter((name) => !routed.includes(name)).length).toBeGreaterThan(0);
  });
});

describe('what keeps the sweep from measuring every screen', () => {
  const code = [
    { name: 'Measured', file: 'src/a.tsx' },
    { name: 'Forgotten', file: 'src/b.tsx' },
    { name: 'SetAside', file: 'src/c.tsx' },
  ];

  it('is nothing when each screen is measured or set aside with a reason', () => {
    expect(unmeasuredScreens(code, ['Measured', 'Forgotten'], { SetAside: 'opens only a page of another site' })).toEqual([]);
  });

  it('is a screen neither measured nor set aside, a set-aside screen measured after all, and one the code no longer shows', () => {
    // Forgotten is in neither list, SetAside in both, and Gone only among those set aside;
    // Measured yields no message. The order of the messages is checked too.
    expect(unmeasuredScreens(code, ['Measured', 'SetAside'], { SetAside: 'a reason', Gone: 'a reason' })).toEqual([
      'the screen Forgotten (src/b.tsx) is never the one measured',
      'the screen SetAside is set aside, yet the sweep measures it',
      'the screen Gone is set aside, yet the code shows no such screen',
    ]);
  });
});
