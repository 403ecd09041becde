/**
 * Which drawing a menu item gets: the first rule whose words appear in the item's name, else the
 * drawing its category stands for. The category's colour paints the backdrop and the tableware.
 */
import { gulabJamun, brownie, kulfi, sorbet } from './desserts';
import { beer, chai, cola, lassi, water, wine } from './drinks';
import { bread, burger, curry, rice } from './mains';
import { type Brush, compose, newBrush } from './scene';
import { bhajis, fries, salad, samosas } from './sides';

type Draw = (b: Brush) => string;

/**
 * The first match wins, so narrow rules stand before the broad ones they overlap: with the plain
 * naan rule first, "Cheese Naan" would get the garlic bread. "Lamb Biryani" becomes rice because
 * biryani is tested before lamb. The \b anchors ask for whole words, so "Steak" does not count as
 * tea.
 */
const BY_NAME: [RegExp, Draw][] = [
  [/\b(?:lassi|smoothie|shake)s?\b/i, lassi],
  [/\b(?:chai|tea|coffee)s?\b/i, chai],
  [/\b(?:water)s?\b/i, water],
  [/\b(?:cola|soda|lemonade)s?\b/i, cola],
  [/\b(?:lager|beer|ale|pilsner)s?\b/i, beer],
  [/\b(?:shiraz|wine|merlot|rosé|pinot)s?\b/i, wine],
  [/\b(?:chicken burger)s?\b/i, (b) => burger(b, 'chicken')],
  [/\b(?:double|smash)s?\b/i, (b) => burger(b, 'double')],
  [/\b(?:mushroom)s?\b/i, (b) => burger(b, 'mushroom')],
  [/\b(?:vegan.*burger|lentil.*burger|veggie.*burger)s?\b/i, (b) => burger(b, 'vegan')],
  [/\b(?:kids)s?\b/i, (b) => burger(b, 'kids')],
  [/\b(?:burger)s?\b/i, (b) => burger(b, 'beef')],
  [/\b(?:sweet potato)s?\b/i, (b) => fries(b, true)],
  [/\b(?:fries|chips)s?\b/i, (b) => fries(b, false)],
  [/\b(?:bhaji|pakora)s?\b/i, bhajis],
  [/\b(?:samosa)s?\b/i, samosas],
  [/\b(?:salad)s?\b/i, salad],
  [/\b(?:biryani)s?\b/i, (b) => rice(b, true)],
  [/\b(?:rice|pulao)s?\b/i, (b) => rice(b, false)],
  [/\b(?:cheese naan)s?\b/i, (b) => bread(b, 'cheese')],
  [/\b(?:naan)s?\b/i, (b) => bread(b, 'garlic')],
  [/\b(?:roti|chapati|paratha)s?\b/i, (b) => bread(b, 'roti')],
  [/\b(?:jamun)s?\b/i, gulabJamun],
  [/\b(?:kulfi)s?\b/i, kulfi],
  [/\b(?:brownie|cake)s?\b/i, brownie],
  [/\b(?:sorbet|ice cream|gelato)s?\b/i, sorbet],
  [/\b(?:butter chicken|tikka)s?\b/i, (b) => curry(b, 'butter')],
  [/\b(?:rogan|vindaloo|lamb)s?\b/i, (b) => curry(b, 'rogan')],
  [/\b(?:chana|chickpea|dal)s?\b/i, (b) => curry(b, 'chana')],
  [/\b(?:prawn|fish)s?\b/i, (b) => curry(b, 'prawn')],
  [/\b(?:korma|vegetable)s?\b/i, (b) => curry(b, 'korma')],
];

/**
 * Consulted after every name rule has failed, and again in order: "Rice & Burgers" gets the
 * burger.
 */
const BY_CATEGORY: [RegExp, Draw][] = [
  [/\b(?:drink|beverage)s?\b/i, lassi],
  [/\b(?:dessert|sweet)s?\b/i, sorbet],
  [/\b(?:burger)s?\b/i, (b) => burger(b, 'beef')],
  [/\b(?:rice|bread)s?\b/i, (b) => rice(b, false)],
  [/\b(?:side|starter)s?\b/i, samosas],
];

export function drawingFor(category: string, itemName: string): Draw {
  // A failed find gives undefined, which ?. and ?? pass on to the next source. The house curry at
  // the end means the caller gets a function for any input, even two empty names.
  return (
    BY_NAME.find(([words]) => words.test(itemName))?.[1] ??
    BY_CATEGORY.find(([words]) => words.test(category))?.[1] ??
    ((b) => curry(b, 'house'))
  );
}

/** The SVG text of a menu item's picture. */
export function menuPicture(category: { name: string; color: string }, itemName: string): string {
  // The item's name alone seeds the randomness, so renaming an item rearranges its scattered
  // details, while a new category colour leaves the random sequence unchanged.
  const brush = newBrush(category.color, itemName);
  // The dish is drawn before compose starts, so it takes its random numbers first and the
  // backdrop's circles use the ones after. An extra rand() call in a dish therefore moves the
  // backdrop too.
  return compose(brush, drawingFor(category.name, itemName)(brush));
}
