import type { LoadIndex, LoadIndexList } from './data_index.ts';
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

/** Every function file's per-load look-ups (its `loadIndexes`, where it has one), in file order. */
export function gatherLoadIndexes(files: ReadonlyArray<readonly [file: string, exports: { loadIndexes?: unknown }]>): LoadIndexList {
  return files.flatMap(([file, { loadIndexes }]) => {
    if (loadIndexes === undefined) return [];
    if (!Array.isArray(loadIndexes)) throw new Error(`Module function file ${file} exports loadIndexes that are not a list`);
    return loadIndexes as LoadIndex<unknown>[];
  });
}
