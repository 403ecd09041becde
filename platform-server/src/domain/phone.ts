import {
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/max';

/** Where the store is: numbers written without a country code are read as this country's. */
export const DEFAULT_PHONE_REGION: CountryCode = 'AU';

export function phoneRegionOf(text: string): CountryCode {
  const code = text.trim().toUpperCase();
  if (!isSupportedCountry(code)) throw new Error(`Not a country code for phone numbers: ${text}`);
  return code;
}

/**
 * The ways one number is written that a plain reading misses: "00" as the prefix for abroad,
 * a country code without its "+", and a trunk zero typed twice ("00412…" for "0412…").
 */
function readings(text: string): string[] {
  const compact = text.replace(/[\s\-().]/g, '');
  const forms = [compact];
  if (/^00\d/.test(compact)) forms.push(`+${compact.slice(2)}`);
  if (/^[1-9]\d+$/.test(compact)) forms.push(`+${compact}`);
  if (/^00+\d/.test(compact)) forms.push(compact.replace(/^0+/, '0'));
  return forms;
}

/**
 * The number in E.164 ("+61412345678"), the one form it is stored, compared and looked up by,
 * or null when the text is not a mobile number (a landline cannot get a code by text message).
 */
export function mobileKey(text: string, region: CountryCode): string | null {
  // Letters would be read as a keypad's digits.
  if (!/^\+?[\d\s\-().]{1,40}$/.test(text.trim())) return null;
  for (const form of readings(text)) {
    const number = parsePhoneNumberFromString(form, region);
    if (!number?.isValid()) continue;
    const type = number.getType();
    if (type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE') return number.number;
  }
  return null;
}
