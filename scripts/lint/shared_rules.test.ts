// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { sharedRules } from './shared_rules.mjs';

// RuleTester registers its cases through these static hooks, so they must be set before the first
// `tester.run`.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

// Features a, b and c: a and b export Thing for two things; a and c export Shared, one piece of the repository.
const fixture = mkdtempSync(path.join(tmpdir(), 'shared-rules-'));
/**
 * The clash rule compares the linted index with the other features' exports, which it reads from a
 * source folder, so these cases need real files and not only the text given to the tester.
 */
const src = path.join(fixture, 'src');
const write = (file: string, text: string) => {
  mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
  writeFileSync(path.join(src, file), text);
};
/**
 * Serves both as the file on disk and as the linted text, so that the two agree.
 */
const A_INDEX = "export { Thing } from './thing.ts';\nexport { Shared } from '../../repository/shared.ts';\nexport const HOME_TAB_BLOCS = [];\n";
write('repository/shared.ts', 'export class Shared {}\n');
write('features/a/thing.ts', 'export class Thing {}\n');
write('features/a/index.ts', A_INDEX);
write('features/b/other.ts', 'export class Other {}\n');
// HOME_TAB_BLOCS is declared here and in a, which makes two origins for one name: a clash unless
// it is listed as a contract.
write('features/b/index.ts', "export { Other as Thing } from './other.ts';\nexport const HOME_TAB_BLOCS = [];\n");
write('features/c/index.ts', "export { Shared } from '../../repository/shared.ts';\nexport function Solo() {}\n");
// `tester.run` only registers its cases, which run after this module has loaded; removing the
// folder in the module body would take it away before they start.
afterAll(() => rmSync(fixture, { recursive: true, force: true }));

const at = (file: string) => path.join(src, file);
const HOMES = [{ usePageBloc: 'bloc/use_page_bloc.ts', VirtualList: 'widgets/virtual_list.tsx' }];

// The index of c passes because its Shared has the same origin as a's, and thing.ts passes because
// it is no feature index. With the contract, a reports Thing alone; without it, b reports both
// Thing and HOME_TAB_BLOCS, hence 2.
tester.run('feature-export-clash', sharedRules.rules['feature-export-clash'], {
  valid: [
    { filename: at('features/c/index.ts'), code: "export { Shared } from '../../repository/shared.ts';\nexport function Solo() {}\n" },
    { filename: at('features/a/thing.ts'), code: 'export class Thing {}\n' },
  ],
  invalid: [
    {
      filename: at('features/a/index.ts'),
      code: A_INDEX,
      options: [{ contracts: ['HOME_TAB_BLOCS'] }],
      errors: [{ message: 'Thing is also exported by features/b for another thing: give one of them another name, or export one shared piece from a lower folder.' }],
    },
    { filename: at('features/b/index.ts'), code: "export { Other as Thing } from './other.ts';\nexport const HOME_TAB_BLOCS = [];\n", errors: 2 },
  ],
});

// These files are not in the fixture, as the rule needs only the path and the text. The valid
// cases are the home itself, an import of the name, which declares nothing, and a test file; the
// invalid ones cover a function, a const and a class.
tester.run('shared-piece-home', sharedRules.rules['shared-piece-home'], {
  valid: [
    { filename: at('bloc/use_page_bloc.ts'), code: 'export function usePageBloc() {}', options: HOMES },
    { filename: at('features/tasks/pages/task_tab.tsx'), code: "import { usePageBloc } from '../../../bloc/index.ts';\nexport const bloc = usePageBloc;", options: HOMES },
    { filename: at('features/tasks/pages/task_tab.test.tsx'), code: 'function VirtualList() {}', options: HOMES },
  ],
  invalid: [
    { filename: at('features/user/use_page_bloc.ts'), code: 'export function usePageBloc() {}', options: HOMES, errors: [{ message: 'usePageBloc has one home, src/bloc/use_page_bloc.ts: import it from there instead of writing another.' }] },
    { filename: at('features/dashboard/search/virtual_list.tsx'), code: 'export const VirtualList = () => null;', options: HOMES, errors: 1 },
    { filename: at('features/contact_details/pages/list.tsx'), code: 'class VirtualList {}', options: HOMES, errors: 1 },
  ],
});

// The money.ts pattern has both digits and an exponent, so only its path lets it pass; the PIN
// pattern passes because it has no exponent part.
tester.run('one-decimal-reading', sharedRules.rules['one-decimal-reading'], {
  valid: [
    { filename: at('util/money.ts'), code: 'const DECIMAL = /^([+-]?)(\\d*)(?:\\.(\\d*))?(?:[eE]([+-]?\\d+))?$/;' },
    { filename: at('features/sign_in/rules.ts'), code: 'const PIN = /^\\d{6}$/;' },
  ],
  invalid: [{ filename: at('features/customers/model.ts'), code: 'const NUMBER_TEXT = /^\\s*[+-]?(\\d+(\\.\\d*)?|\\.\\d+)([eE][+-]?\\d+)?\\s*$/;', errors: 1 }],
});

describe('the lint step of this project', () => {
  // Goes through the repository's own ESLint config, so it also fails when a rule works but is not
  // turned on there.
  it('fails on a second usePageBloc, on a feature setting up the virtualiser itself, and on another decimal pattern', async () => {
    const eslint = new ESLint({ cwd: ROOT });
    // The text is linted as if it stood at that path, so the file need not exist; one text gives
    // one result, hence `[0]`.
    const lint = async (file: string, text: string) => (await eslint.lintText(text, { filePath: path.join(ROOT, file) }))[0].messages.map((message) => message.ruleId);
    expect(await lint('src/features/team/use_page_bloc.ts', 'export function usePageBloc(): void {}\n')).toContain('shared/shared-piece-home');
    // This one is caught by ESLint's built-in import restriction, not by the shared rules.
    expect(await lint('src/features/team/list.tsx', "import { useVirtualizer } from '@tanstack/react-virtual';\nexport const x = useVirtualizer;\n")).toContain('no-restricted-imports');
    expect(await lint('src/features/team/amount.ts', 'export const AMOUNT = /^\\d+(\\.\\d+)?([eE][+-]?\\d+)?$/;\n')).toContain('shared/one-decimal-reading');
  });
});
