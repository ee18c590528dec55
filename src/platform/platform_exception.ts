/** A failure reported by a device service, with the service's own code. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message = code,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}
