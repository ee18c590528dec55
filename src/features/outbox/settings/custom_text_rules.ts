/** A custom text as it is saved: the field's text without surrounding blanks, or null for a field that holds nothing but blanks. */
export function customTextToSave(fieldText: string): string | null {
  const text = fieldText.trim();
  return text === '' ? null : text;
}

/**
 * The footer "Okay" saves: the typed footer, or the one stored when nothing is typed; null when
 * both are blank, so that an empty footer is never switched on.
 */
export function footerToSave(fieldText: string, storedFooter: string): string | null {
  return customTextToSave(fieldText) ?? customTextToSave(storedFooter);
}

/** "Enable CC" is on while either copy is. */
export function ccEnabled(ccAdmin: boolean, ccAccountManager: boolean): boolean {
  return ccAdmin || ccAccountManager;
}
