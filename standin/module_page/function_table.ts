import type { ModuleFunctionTable } from './types.ts';

/** One table of every function file's functions; a name defined twice is an error. */
export function mergeFunctionFiles(files: ReadonlyArray<readonly [file: string, functions: ModuleFunctionTable | undefined]>): ModuleFunctionTable {
  const table: ModuleFunctionTable = {};
  const from: Record<string, string> = {};
  for (const [file, functions] of files) {
    if (functions === undefined) throw new Error(`Module function file ${file} exports no functions table`);
    for (const [name, implementation] of Object.entries(functions)) {
      if (Object.hasOwn(table, name)) throw new Error(`Module function ${name} is defined in ${from[name]} and in ${file}`);
      table[name] = implementation;
      from[name] = file;
    }
  }
  return table;
}
