/** The generator works in whole paise so that every sum is exact; the data holds rupees. */
export function rupees(paise: number): number {
  return paise / 100;
}

export function paise(rupeeAmount: number): number {
  return Math.round(rupeeAmount * 100);
}

/** Tax on a taxable value at a percentage rate, rounded to the paisa. */
export function taxOn(taxablePaise: number, ratePercent: number): number {
  return Math.round((taxablePaise * ratePercent) / 100);
}
