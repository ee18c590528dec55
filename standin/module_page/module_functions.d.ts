// Every module function file of functions/, gathered when the page is bundled.
declare module 'standin:module-functions' {
  import type { ModuleFunctionTable } from './types.ts';
  const functions: ModuleFunctionTable;
  export default functions;
}
