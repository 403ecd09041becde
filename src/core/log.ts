/**
 * The app's step log. Silent in release builds. Callers pass fixed step texts and plain values;
 * anything that looks like a credential is masked before it reaches the console.
 */
const SECRET_PATTERNS: RegExp[] = [
  /(Token\s+)[A-Za-z0-9._-]+/g,
  /\b(pi_[A-Za-z0-9]+_secret_)[A-Za-z0-9]+/g,
  /\b(ek_(?:test|live)_)[A-Za-z0-9]+/g,
  /("?(?:password|token|intent_secret|ephemeral|client_secret)"?\s*[:=]\s*"?)[^",}\s]+/gi,
];

export function redact(text: string): string {
  return SECRET_PATTERNS.reduce((out, pattern) => out.replace(pattern, '$1•••'), text);
}

function render(part: unknown): string {
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

export function log(...parts: unknown[]): void {
  // __DEV__ exists only in the app's bundles: under node (the local platform's tests) stay silent.
  if (typeof __DEV__ === 'undefined' || !__DEV__ || process.env.NODE_ENV === 'test') return;
  console.log(redact(parts.map(render).join('')));
}
