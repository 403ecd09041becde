/** A field's text with its selection, as a text input reports them. */
export interface TextEditingValue {
  text: string;
  /** `start` is where the selection began (the cursor when collapsed). */
  selection: { start: number; end: number };
}

/** Turns each edit of a field into the value the field should show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const MAX_DIGITS = 11;
// Positions after which a blank is inserted: mobile numbers read as 0412 345 678.
const GROUP_ENDS = new Set([3, 6]);
const DIGIT = /^[0-9]$/;

/**
 * Groups a mobile number as "dddd ddd dddd" while it is typed and refuses a twelfth
 * character. Non-digits are dropped but still occupy their position, so the grouping follows
 * what was typed.
 */
export class PhoneNumberInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const typed = newValue.text.replaceAll(' ', '');
    if (typed.length > MAX_DIGITS) {
      return oldValue;
    }
    if (newValue.selection.start === 0) {
      return newValue;
    }
    let out = '';
    for (let i = 0; i < typed.length; i++) {
      const ch = typed[i];
      if (DIGIT.test(ch)) {
        out += ch;
      }
      if (GROUP_ENDS.has(i)) {
        out += ' ';
      }
    }
    const text = out.trim();
    return { text, selection: { start: text.length, end: text.length } };
  }
}
