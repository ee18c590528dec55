// The start of a drawing worker that follows orders instead of drawing, for the pool's tests.
import { tsImport } from 'tsx/esm/api';

await tsImport('./testing_drawing_worker.ts', import.meta.url);
