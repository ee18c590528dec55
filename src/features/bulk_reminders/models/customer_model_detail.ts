/** A customer whose details the user may complete: its id, name and e-mail addresses. */
export class CustomerModelDetail {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly emails: readonly string[],
  ) {}

  /** The form the missing-contacts screen reads. */
  toJson(): { id: string; name: string | null; emails: string[] } {
    return { id: this.id, name: this.name, emails: [...this.emails] };
  }
}
