// A drawing worker's start. Its thread loads the stand-in's TypeScript as the stand-in's own does
// under tsx, whether or not the thread that started it was given tsx's loader.
import { tsImport } from 'tsx/esm/api';

await tsImport('./drawing_worker.ts', import.meta.url);
