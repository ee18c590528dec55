import type { FileFormat } from '../../../src/util/file_format.ts';

export { fileFormatOf as formatOf, type FileFormat } from '../../../src/util/file_format.ts';

export const CONTENT_TYPES: Readonly<Record<FileFormat, string>> = { jpg: 'image/jpeg', png: 'image/png', pdf: 'application/pdf' };
