/** A country of the phone field's drop-down. */
export interface Country {
  /** ISO 3166-1 alpha-2, lower case. */
  code: string;
  name: string;
  /**
   * Digits only, without a leading plus. Not unique: the United States and Canada both have "1",
   * so a country can't be looked up by it; the code tells them apart.
   */
  dialCode: string;
  flag: string;
}

/** Where the store's customers come from, Australia first. */
export const countries: readonly Country[] = [
  { code: 'au', name: 'Australia', dialCode: '61', flag: '🇦🇺' },
  { code: 'nz', name: 'New Zealand', dialCode: '64', flag: '🇳🇿' },
  { code: 'gb', name: 'United Kingdom', dialCode: '44', flag: '🇬🇧' },
  { code: 'ie', name: 'Ireland', dialCode: '353', flag: '🇮🇪' },
  { code: 'us', name: 'United States', dialCode: '1', flag: '🇺🇸' },
  { code: 'ca', name: 'Canada', dialCode: '1', flag: '🇨🇦' },
  { code: 'in', name: 'India', dialCode: '91', flag: '🇮🇳' },
  { code: 'sg', name: 'Singapore', dialCode: '65', flag: '🇸🇬' },
  { code: 'my', name: 'Malaysia', dialCode: '60', flag: '🇲🇾' },
  { code: 'id', name: 'Indonesia', dialCode: '62', flag: '🇮🇩' },
  { code: 'ph', name: 'Philippines', dialCode: '63', flag: '🇵🇭' },
  { code: 'cn', name: 'China', dialCode: '86', flag: '🇨🇳' },
  { code: 'hk', name: 'Hong Kong', dialCode: '852', flag: '🇭🇰' },
  { code: 'jp', name: 'Japan', dialCode: '81', flag: '🇯🇵' },
  { code: 'za', name: 'South Africa', dialCode: '27', flag: '🇿🇦' },
];

/**
 * Taken by position, so the first entry of the list decides it: putting another country at the top
 * would change the default from Australia. It is the same object as in the list, so comparing the
 * two by reference works.
 */
export const defaultCountry: Country = countries[0];
