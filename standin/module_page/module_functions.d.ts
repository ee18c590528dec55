// Every module function file of functions/, gathered when the page is bundled.
declare module 'standin:module-functions' {
  import type { ModuleFunctionTable } from './types.ts';
  import type { LoadIndexList } from './data_index.ts';
  const functions: ModuleFunctionTable;
  export default functions;
  export const loadIndexes: LoadIndexList;
}
