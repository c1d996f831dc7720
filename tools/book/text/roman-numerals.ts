const DIGITS: ReadonlyArray<[number, string]> = [
  [1000, 'M'],
  [900, 'CM'],
  [500, 'D'],
  [400, 'CD'],
  [100, 'C'],
  [90, 'XC'],
  [50, 'L'],
  [40, 'XL'],
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];

export function toRoman(value: number): string {
  let rest = value;
  let roman = '';
  for (const [amount, digits] of DIGITS) {
    while (rest >= amount) {
      roman += digits;
      rest -= amount;
    }
  }
  return roman;
}

/**
 * A paragraph made only of numeral letters is taken as an attempted numeral, so a typo is refused rather than
 * printed as prose. C, D and M are left out: no story has forty sections, and words like "MID" are prose.
 */
export function looksLikeRomanNumeral(text: string): boolean {
  return /^[IVXL]+$/.test(text);
}
