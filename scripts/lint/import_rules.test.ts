// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { everyImport, staticClosure, staticImports } from './import_graph.mjs';
import { importRules } from './import_rules.mjs';

// RuleTester registers its cases through these static hooks, so they must be set before the first
// `run`. Each valid or invalid entry then shows up as a test of its own in Vitest.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * Two folders above `scripts/lint/` is the project root, where the lint configuration and the real
 * sources used by the later tests are found.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The TypeScript parser is needed because the cases hold `import type`, inline `type` specifiers
 * and import types, which the default parser cannot read.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

// A small source tree: repository/a.ts and repository/b.ts import each other; c.ts takes only a type.
const fixture = mkdtempSync(path.join(tmpdir(), 'import-rules-'));
/**
 * The folder must be called `src`, since `placeOf` looks for that name; without it the rules would
 * return no handlers and report nothing.
 */
const src = path.join(fixture, 'src');
/**
 * Parent folders are made on demand, so the fixture files can be written in any order.
 */
const write = (file: string, text: string) => {
  mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
  writeFileSync(path.join(src, file), text);
};
// These two are the plain circle: each has a value import of the other, so they share one
// component.
write('repository/a.ts', "import { b } from './b.ts';\nexport const a = () => b;\n");
write('repository/b.ts', "import { a } from './a.ts';\nexport const b = () => a;\n");
// The import runs one way only, as `a.ts` does not import `c.ts`, so this file touches a circle
// without being on it.
write('repository/c.ts', "import type { a } from './a.ts';\nexport type C = typeof a;\n");
// This pair is a straight line with no way back, for the valid side of the cycle rule.
write('repository/d.ts', "import { c } from './e.ts';\nexport const d = c;\n");
write('repository/e.ts', "export const c = 1;\n");
// Circles that only type-only imports and import types close.
write('repository/f.ts', "import type { G } from './g.ts';\nexport interface F { g: G }\n");
// With `f.ts` this forms a circle that exists only in types; it is found because the graph keeps
// type-only imports.
write('repository/g.ts', "import type { F } from './f.ts';\nexport interface G { f?: F }\n");
// No `from` statement stands here, so only the reading of `import('…')` texts can find the edge to
// `i.ts`. If that were lost, the circle with `i.ts` would open.
write('repository/h.ts', "export type H = import('./i.ts').I;\n");
write('repository/i.ts', "import type { H } from './h.ts';\nexport interface I { h?: H }\n");
// A feature whose index lends screens, widgets, data and a lower folder's piece.
write('bloc/lookup_cubit.ts', 'export class LookupCubit {}\n');
// The `data` folder alone is enough to have this refused, and the `_repo.ts` ending would be as
// well.
write('features/sales_invoice/data/sales_invoice_repo.ts', 'export class SalesInvoiceDataRepo {}\n');
write('features/sales_invoice/models/party_model.ts', 'export interface DocumentParty { name: string }\n');
// Neither folder nor file name marks this as data. It is refused because the name is no opener or
// route and the file is not a `.tsx`.
write('features/sales_invoice/view/document_summary.ts', 'export const documentSummary = () => 0;\n');
// One file holds all three outcomes for a `.tsx`: the component and the props type start with a
// capital and may be taken, while the hook starts in lower case and may not.
write('features/sales_invoice/preview/preview_pdf.tsx', 'export const PreviewPdf = () => null;\nexport const useDelayedPdf = () => null;\nexport interface PreviewPdfProps { id: string }\n');
// Openers and routes are known by name, `open` followed by a capital and the ending `_ROUTE`, so
// they pass even from a plain `.ts` file.
write('features/sales_invoice/list/other_screens.ts', 'export const openSalesInvoice = () => undefined;\nexport const SALES_INVOICE_ROUTE = "/salesInvoice";\n');
// The index has to be on disk, because the rule reads it to learn where each name comes from. Its
// last export points outside the feature, which brings up the message naming the true home in
// `bloc/`.
write(
  'features/sales_invoice/index.ts',
  [
    "export { SalesInvoiceDataRepo } from './data/sales_invoice_repo.ts';",
    "export type { DocumentParty } from './models/party_model.ts';",
    "export { documentSummary } from './view/document_summary.ts';",
    "export { PreviewPdf, useDelayedPdf, type PreviewPdfProps } from './preview/preview_pdf.tsx';",
    "export { openSalesInvoice, SALES_INVOICE_ROUTE } from './list/other_screens.ts';",
    "export { LookupCubit } from '../../bloc/lookup_cubit.ts';",
    '',
  ].join('\n'),
);
// The rule cases run after this module has loaded, so the folder may go only once all of them are
// done; removing it at the end of the module would take the files away too early.
afterAll(() => rmSync(fixture, { recursive: true, force: true }));

/**
 * Cases pass absolute names inside the fixture. The linted text comes from the case itself, so the
 * named file need not exist.
 */
const at = (file: string) => path.join(src, file);

// This rule judges paths only, so most targets here are not in the fixture: an import that finds
// no file resolves to the plain path, which still shows its layer and feature. The cases cover
// static, type-only and dynamic imports, re-exports and glob patterns.
tester.run('import-layers', importRules.rules['import-layers'], {
  valid: [
    { filename: at('features/sign_in/login_page.tsx'), code: "import { x } from '../../util/validators.ts';" },
    { filename: at('features/sign_in/login_page.tsx'), code: "import { x } from '../organisation/index.ts';" },
    { filename: at('features/sign_in/login_page.tsx'), code: "import { x } from './login_bloc.ts';" },
    { filename: at('app/home/home_page.tsx'), code: "import { x } from '../../features/organisation/index.ts';" },
    { filename: at('app/routes/screen_loader.ts'), code: "const modules = import.meta.glob('../../features/*/index.ts');" },
    { filename: at('features/settings/hub/settings_page.test.tsx'), code: "import { x } from '../../user/testing/screen_world.tsx';" },
    { filename: at('sync/sync_session.ts'), code: "import { x } from '../repository/session/index.ts';" },
    { filename: at('features/collect/worklist/collect_page.tsx'), code: "import { screenRoute } from '../../../platform/navigator/screen_routes.ts';" },
    { filename: at('features/collect/worklist/collect_page.tsx'), code: "import { AppTourBloc } from '../../../widgets/tour/index.ts';" },
    { filename: at('app/start_up_wiring.ts'), code: "import { x } from './routes/route_table.tsx';" },
  ],
  invalid: [
    { filename: at('util/messages.ts'), code: "import { navigatorKey } from '../app/navigator/index.ts';", errors: [{ message: /util\/ is a lower folder and never imports the app/ }] },
    { filename: at('repository/api_repository.ts'), code: "import type { X } from '../features/organisation/index.ts';", errors: [{ message: /never imports the feature organisation/ }] },
    { filename: at('api/local_storage_call/event_forwarder.ts'), code: "export const load = () => import('../../app/analytics/index.ts');", errors: 1 },
    { filename: at('sync/views/raise_ticket_buttons.tsx'), code: "export { RaiseTicketWidget } from '../../features/support/index.ts';", errors: 1 },
    { filename: at('widgets/loader.ts'), code: "const modules = import.meta.glob('../features/*/index.ts');", errors: 1 },
    { filename: at('features/sign_in/login_page.tsx'), code: "import { x } from '../organisation/bootstrap/access_metrics_bloc.ts';", errors: [{ message: /only through its index\.ts/ }] },
    { filename: at('features/sign_in/login_page.tsx'), code: "import { x } from '../user/testing/screen_world.tsx';", errors: 1 },
    { filename: at('features/collect/worklist/collect_page.tsx'), code: "import { screenRoute } from '../../../app/routes/route_table.tsx';", errors: [{ message: /A feature never imports the app/ }] },
    { filename: at('features/team/referral_share.ts'), code: "import type { X } from '../../app/shell_links.ts';", errors: [{ message: /A feature never imports the app/ }] },
    { filename: at('features/dashboard/views/dashboard2.test.tsx'), code: "import { X } from '../../../app/tour/index.ts';", errors: 1 },
    { filename: at('features/dashboard/views/dashboard2.tsx'), code: "export const load = () => import('../../../app/update/index.ts');", errors: [{ message: /A feature never imports the app/ }] },
    { filename: at('features/customers/helpers/other_screens.ts'), code: "export { loadExport } from '../../../app/routes/screen_loader.ts';", errors: 1 },
    { filename: at('features/onboarding/index.ts'), code: "const modules = import.meta.glob('../../app/*/index.ts');", errors: 1 },
  ],
});

/**
 * The screen sits in another feature, two folders below `features/`, so
 * `'../../sales_invoice/index.ts'` leads to the index written above.
 */
const ORDER_SCREEN = 'features/sales_orders/editor/sales_order_editor.tsx';

// The lazy import is valid because this rule has no handler for `import()`. The other valid cases
// show who may take data after all: the feature itself, the app and test code. In the invalid case
// with two names, a single error is expected, for `documentSummary`, while `PreviewPdf` beside it
// passes.
tester.run('feature-data-imports', importRules.rules['feature-data-imports'], {
  valid: [
    { filename: at(ORDER_SCREEN), code: "import { PreviewPdf, type PreviewPdfProps } from '../../sales_invoice/index.ts';" },
    { filename: at(ORDER_SCREEN), code: "import { openSalesInvoice, SALES_INVOICE_ROUTE } from '../../sales_invoice/index.ts';" },
    { filename: at(ORDER_SCREEN), code: "const screens = () => import('../../sales_invoice/index.ts');" },
    { filename: at('features/sales_invoice/editor/editor.tsx'), code: "import { SalesInvoiceDataRepo } from '../index.ts';" },
    { filename: at('app/routes/route_table.tsx'), code: "import { SalesInvoiceDataRepo } from '../../features/sales_invoice/index.ts';" },
    // Tests may build their fixtures from another feature's data.
    { filename: at('features/sales_orders/editor/sales_order_editor.test.tsx'), code: "import { SalesInvoiceDataRepo } from '../../sales_invoice/index.ts';" },
  ],
  invalid: [
    {
      filename: at(ORDER_SCREEN),
      code: "import { SalesInvoiceDataRepo } from '../../sales_invoice/index.ts';",
      errors: [{ message: /^SalesInvoiceDataRepo \(features\/sales_invoice\/data\/sales_invoice_repo\.ts\) is the feature sales_invoice's own data.*move SalesInvoiceDataRepo down to src\/repository, src\/util or src\/widgets/ }],
    },
    { filename: at(ORDER_SCREEN), code: "import type { DocumentParty } from '../../sales_invoice/index.ts';", errors: 1 },
    { filename: at(ORDER_SCREEN), code: "import { documentSummary, PreviewPdf } from '../../sales_invoice/index.ts';", errors: [{ message: /^documentSummary / }] },
    { filename: at(ORDER_SCREEN), code: "import { useDelayedPdf } from '../../sales_invoice/index.ts';", errors: [{ message: /^useDelayedPdf / }] },
    { filename: at(ORDER_SCREEN), code: "export { SalesInvoiceDataRepo as Repo } from '../../sales_invoice/index.ts';", errors: 1 },
    { filename: at(ORDER_SCREEN), code: "import * as invoice from '../../sales_invoice/index.ts';", errors: [{ message: 'Name what is taken from the feature sales_invoice one by one.' }] },
    { filename: at(ORDER_SCREEN), code: "export * from '../../sales_invoice/index.ts';", errors: 1 },
    {
      filename: at(ORDER_SCREEN),
      code: "import { LookupCubit } from '../../sales_invoice/index.ts';",
      errors: [{ message: 'LookupCubit lives in bloc/lookup_cubit.ts, not in the feature sales_invoice: import it from there.' }],
    },
  ],
});

// Circles are looked up in the files on disk, while the linted text only supplies the import to
// judge. So `a.ts` can be tried with a dynamic import that its file does not hold: the target
// `b.ts` is in the same component, and that is what gets it reported. The full messages also fix
// the order of the way, which starts and ends at the linted file.
tester.run('no-import-cycle', importRules.rules['no-import-cycle'], {
  valid: [
    { filename: at('repository/c.ts'), code: "import type { a } from './a.ts';" },
    { filename: at('repository/d.ts'), code: "import { c } from './e.ts';" },
    { filename: at('repository/e.ts'), code: "export const load = () => import('./e_later.ts');" },
  ],
  invalid: [
    {
      filename: at('repository/a.ts'),
      code: "export const load = () => import('./b.ts');",
      errors: [{ message: 'Import circle: repository/a.ts → repository/b.ts → repository/a.ts. Move what both sides need into a lower module.' }],
    },
    {
      filename: at('repository/f.ts'),
      code: "import type { G } from './g.ts';\nexport interface F { g: G }",
      errors: [{ message: 'Import circle: repository/f.ts → repository/g.ts → repository/f.ts. Move what both sides need into a lower module.' }],
    },
    {
      filename: at('repository/g.ts'),
      code: "import { type F } from './f.ts';\nexport interface G { f?: F }",
      errors: 1,
    },
    {
      filename: at('repository/h.ts'),
      code: "export type H = import('./i.ts').I;",
      errors: [{ message: 'Import circle: repository/h.ts → repository/i.ts → repository/h.ts. Move what both sides need into a lower module.' }],
    },
    {
      filename: at('repository/a.ts'),
      code: "import { b } from './b.ts';\nexport const a = () => b;",
      errors: [{ message: 'Import circle: repository/a.ts → repository/b.ts → repository/a.ts. Move what both sides need into a lower module.' }],
    },
  ],
});

describe('the lint step of this project', () => {
  it('fails on a lower folder importing a feature, on a feature reaching inside another, and on a feature importing the app', async () => {
    // This uses the project's own configuration instead of a RuleTester, so it also fails when the
    // rule is written correctly but not switched on for these folders.
    const eslint = new ESLint({ cwd: ROOT });
    // `lintText` returns a list of results, here with a single entry. The file path decides both
    // which settings apply and which layer the text counts as, so `wrong_way.ts` need not exist.
    const [lower] = await eslint.lintText("import { CurrentOrganisation } from '../features/organisation/index.ts';\nexport const x = CurrentOrganisation;\n", { filePath: path.join(ROOT, 'src/util/wrong_way.ts') });
    const [inside] = await eslint.lintText("import { AccessMetricsBloc } from '../organisation/bootstrap/access_metrics_bloc.ts';\nexport const x = AccessMetricsBloc;\n", { filePath: path.join(ROOT, 'src/features/team/wrong_way.ts') });
    const [upward] = await eslint.lintText("import { routeTable } from '../../app/routes/route_table.tsx';\nexport const x = routeTable;\n", { filePath: path.join(ROOT, 'src/features/team/wrong_way.ts') });
    // Other rules may report on these snippets too, so the test asks only that this rule is among
    // them.
    expect(lower.messages.map((message) => message.ruleId)).toContain('bellwick/import-layers');
    expect(inside.messages.map((message) => message.ruleId)).toContain('bellwick/import-layers');
    expect(upward.messages.map((message) => message.ruleId)).toContain('bellwick/import-layers');
  });

  it("refuses, in the app's sources, a feature that takes another feature's data layer", async () => {
    const eslint = new ESLint({ cwd: ROOT });
    const config = await eslint.calculateConfigForFile(path.join(ROOT, 'src/features/team/wrong_way.ts'));
    // ESLint gives the worked-out setting as a list with the severity first: 2 means error, and
    // nothing follows because the rule takes no options. A mere warning would show as 1 and fail
    // here.
    expect(config.rules['bellwick/feature-data-imports']).toEqual([2]);
  });
});

describe('reading imports', () => {
  it.each([
    ["import { a } from './a.ts';", [{ specifier: './a.ts', typeOnly: false }]],
    ["import type { A } from './a.ts';", [{ specifier: './a.ts', typeOnly: true }]],
    ["import { type A, type B } from './a.ts';", [{ specifier: './a.ts', typeOnly: true }]],
    ["import { type A, b } from './a.ts';", [{ specifier: './a.ts', typeOnly: false }]],
    ["import {\n  a,\n  b,\n} from './a.ts';", [{ specifier: './a.ts', typeOnly: false }]],
    ["export * from './a.ts';", [{ specifier: './a.ts', typeOnly: false }]],
    ["export type { A } from './a.ts';", [{ specifier: './a.ts', typeOnly: true }]],
    ["import './a.css';", [{ specifier: './a.css', typeOnly: false }]],
    ["import React from 'react';\nconst lazy = () => import('./b.ts');", []],
  ])('%s', (text, expected) => {
    // A clause counts as type-only when every name in it is a type, so `{ type A, b }` is a value
    // import. The last row expects nothing: `react` is not relative, and `import()` is no static
    // statement.
    expect(staticImports(text)).toEqual(expected);
  });

  it.each([
    ["import { a } from './a.ts';", ['./a.ts']],
    ["import type { A } from './a.ts';", ['./a.ts']],
    ["const lazy = () => import('./b.ts');", ['./b.ts']],
    ["const { x } = await import(\n  './c.ts'\n);", ['./c.ts']],
    ["export type D = import('./d.ts').D;", ['./d.ts']],
    ["import React from 'react';\nconst lazy = () => import('react-dom');", []],
  ])('every kind of import counts for circles: %s', (text, expected) => {
    // Only the module texts are compared here, because the kind of import makes no difference to a
    // circle. The row with line breaks inside the brackets shows that a call may span lines.
    expect(everyImport(text)).toEqual(expected);
  });

  it('a pure rule of the kit imports on its own: Utils pulls in no navigator and no style sheet', () => {
    // The closure follows value imports only, since type-only ones are gone before the code runs.
    // Paths are made relative to the root so that the folders above the project cannot match the
    // patterns below.
    const reached = [...staticClosure(path.join(ROOT, 'src/util/utils.ts'))].map((file) => path.relative(ROOT, file));
    // A style sheet is listed in the closure although it is not read for further imports, so it
    // can be found here. Comparing the filtered list with an empty one makes a failure show the
    // files that were pulled in.
    expect(reached.filter((file) => file.endsWith('.css'))).toEqual([]);
    expect(reached.filter((file) => /navigator_(view|state)|app\//.test(file))).toEqual([]);
  });
});
