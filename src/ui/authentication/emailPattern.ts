/**
 * The Quilo ID address rule: a local part of plain runs joined by single dots (or any quoted
 * text), "@", then a dotted IPv4 address in square brackets or a host whose last label has at
 * least two letters. The whole text must match, so surrounding blanks fail.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
