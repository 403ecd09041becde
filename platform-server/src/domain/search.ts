/**
 * The menu search matches whole words from their start, singular or plural: "burgers" finds
 * "Classic Beef Burger", "burg" (still typing) finds it too, and "lassi" does not find it, though
 * "classic" holds those letters. Every word of the search must match a word of the name.
 */

/** The search's or a name's words in lower case, without punctuation and, unless kept, accents. */
export function wordsOf(text: string, { keepAccents = false } = {}): string[] {
  const letters = keepAccents
    ? text.normalize('NFC')
    : text.normalize('NFD').replace(/\p{M}/gu, '');
  return letters
    .toLowerCase()
    .split(/[^\p{L}\p{M}\p{N}]+/u)
    .filter((word) => word !== '');
}

/** The word without an English plural ending: "burgers" → "burger", "fries" → "fry". */
export function singular(word: string): string {
  if (word.length > 4 && word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  if (word.length > 4 && /(ches|shes|sses|xes|zes)$/.test(word)) return word.slice(0, -2);
  if (word.length > 3 && word.endsWith('s') && !/(ss|us|is)$/.test(word)) return word.slice(0, -1);
  return word;
}

function wordMatches(searched: string, word: string): boolean {
  return word.startsWith(searched) || singular(word).startsWith(singular(searched));
}

/** Whether an item's name answers the search's words (none: nothing matches). */
export function nameMatches(name: string, searched: readonly string[]): boolean {
  if (searched.length === 0) return false;
  const words = wordsOf(name);
  return searched.every((one) => words.some((word) => wordMatches(one, word)));
}

/**
 * Letters each matching name holds somewhere, for the database to narrow the items down before
 * `nameMatches` decides: the part each word of the search, as typed, shares with its singular
 * and its plural ("fries", "fry": "fr").
 */
export function lettersEachMatchHolds(text: string): string[] {
  return wordsOf(text, { keepAccents: true }).map((word) => {
    // A singular ending in "y" is matched by a plural in "ies".
    const forms = [singular(word), word.replace(/y$/, '')];
    let shared = 0;
    while (shared < word.length && forms.every((form) => form[shared] === word[shared])) {
      shared += 1;
    }
    return word.slice(0, shared);
  });
}
