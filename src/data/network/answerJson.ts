import { isIndexLikeKey, rememberKeyOrder } from '@/data/models/keyOrder';
import { isJsonObject } from '@/data/models/record';

const WHITESPACE = ' \t\n\r';

function skipWhitespace(text: string, at: number): number {
  let i = at;
  while (i < text.length && WHITESPACE.includes(text[i])) i += 1;
  return i;
}

/** The index just after the string that opens at `at`. */
function stringEnd(text: string, at: number): number {
  let i = at + 1;
  while (i < text.length) {
    if (text[i] === '\\') i += 2;
    else if (text[i] === '"') return i + 1;
    else i += 1;
  }
  return i;
}

/** The index just after the JSON value that starts at `at`. */
function valueEnd(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return stringEnd(text, at);
  if (first !== '{' && first !== '[') {
    let i = at;
    while (i < text.length && !',}]'.includes(text[i]) && !WHITESPACE.includes(text[i])) i += 1;
    return i;
  }
  let depth = 0;
  let i = at;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      i = stringEnd(text, i);
      continue;
    }
    if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
    i += 1;
  }
  return i;
}

/** The keys of the object that opens at `at`, each with where its value starts, in text order. */
function entriesAt(text: string, at: number): { key: string; valueAt: number }[] {
  const entries: { key: string; valueAt: number }[] = [];
  let i = skipWhitespace(text, at + 1);
  while (text[i] === '"') {
    const keyEnd = stringEnd(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    const valueAt = skipWhitespace(text, skipWhitespace(text, keyEnd) + 1);
    entries.push({ key, valueAt });
    i = skipWhitespace(text, valueEnd(text, valueAt));
    if (text[i] !== ',') break;
    i = skipWhitespace(text, i + 1);
  }
  return entries;
}

/**
 * Reads an answer's JSON text. When the envelope's `data` is an object with keys that JavaScript
 * would reorder (category names such as "1" or "2024"), the order as sent is remembered beside it
 * (`keysInSentOrder`). A text that is not JSON stays a text, as the HTTP client leaves it.
 */
export function parseAnswerText(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  let answer: unknown;
  try {
    answer = JSON.parse(raw);
  } catch {
    return raw;
  }
  const data = isJsonObject(answer) ? answer.data : undefined;
  if (isJsonObject(data) && Object.keys(data).some(isIndexLikeKey)) {
    const root = skipWhitespace(raw, 0);
    const dataEntry = entriesAt(raw, root)
      .filter((entry) => entry.key === 'data')
      .pop();
    if (dataEntry !== undefined) {
      // A repeated key keeps its first place, as it does in the parsed object.
      const keys = new Set(entriesAt(raw, dataEntry.valueAt).map((entry) => entry.key));
      rememberKeyOrder(data, [...keys]);
    }
  }
  return answer;
}
