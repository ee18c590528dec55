import appFacesCss from './app_faces.css?inline';
import { declaredFaces, familiesIn } from '../files/document_faces.ts';

/** Every face the app's screens declare (`app_faces.css`), at the addresses the build serves them from. */
export const APP_FACES = declaredFaces(appFacesCss);

/** The families the screens name after Nunito Sans for what it does not draw (`--noto-faces`). */
const NOTO_FAMILIES = familiesIn(/--noto-faces\s*:\s*([^;}]+)/.exec(appFacesCss)?.[1] ?? '');

/** The Noto faces alone, which a document's page or a message's frame declares after its own fonts. */
export const NOTO_FACES = APP_FACES.filter((face) => NOTO_FAMILIES.includes(face.family));
