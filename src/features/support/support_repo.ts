import { CustomException } from '../../api/custom_exception.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { Session } from '../../util/session_reader.ts';
import { SupportService } from './support_service.ts';

/** The answer of a support read: the value, or a failure. */
export type SupportResult<T> = { ok: true; value: T } | { ok: false; error: CustomException };

const failure = <T>(): SupportResult<T> => ({ ok: false, error: new CustomException(0, '') });

function objectOf(text: string | null): Record<string, unknown> | null {
  if (text === null || text === '') return null;
  const value: unknown = JSON.parse(text);
  return isJsonObject(value) ? value : null;
}

export class SupportRepo {
  constructor(private readonly service: SupportService = new SupportService()) {}

  /** Whether the desktop connector is the latest version; a failure for anything but a boolean. */
  async isLatestVersion(): Promise<SupportResult<boolean>> {
    try {
      const map = await this.service.checkDesktopVersion();
      if (map.statusCode !== 200) return failure();
      const value = objectOf(map.result)?.isLatestVersion;
      return typeof value === 'boolean' ? { ok: true, value } : failure();
    } catch (error) {
      debugPrint(error);
      return failure();
    }
  }

  /** The help HTML; an answer without "html" is the empty page. */
  async fetchInfoHtml(mode: string, erp: string | null = Session.reader.currentErp()): Promise<SupportResult<string>> {
    try {
      const map = await this.service.fetchInfoHtml(erp, mode);
      if (map.statusCode !== 200) return failure();
      const json = objectOf(map.result);
      if (json === null) return failure();
      const html = json.html;
      if (html === undefined) return { ok: true, value: '' };
      return typeof html === 'string' ? { ok: true, value: html } : failure();
    } catch (error) {
      debugPrint(error);
      return failure();
    }
  }
}
