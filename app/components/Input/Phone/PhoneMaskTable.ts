import rows from './PhoneMaskTable.json';

/** One country mask. Only `mask` is read by the app; the rest documents the row. */
export interface PhoneMaskRow {
  /** "+", the calling code, any fixed national digits, then one "#" per digit still to type. */
  mask: string;
  /** ISO 3166-1 alpha-2 code in capitals (also UK, AC, AN); a list for the shared "US and CA" row. */
  cc: string | readonly string[];
  name_en: string;
  desc_en: string;
  name_ru: string;
  desc_ru: string;
}

/**
 * The country masks, ordered by `cc` with the shared "US and CA" row last. Written from the national numbering
 * plans published under ITU-T E.164 (calling codes, national number lengths, fixed mobile and area prefixes).
 */
export const PhoneMaskTable: readonly PhoneMaskRow[] = rows;
