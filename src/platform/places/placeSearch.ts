import { mapsBaseUrl, placesApiKey } from '@/core/buildSettings';
import { defineRecord, json, readableEntries, text } from '@/data/models/record';

export interface PlacePrediction {
  description: string;
}

/** The parts of Google's autocomplete answer the app reads. */
const Prediction = defineRecord('PlacePrediction', { description: text() });
const AutocompleteAnswer = defineRecord('AutocompleteAnswer', {
  status: text(),
  // Read entry by entry below: a prediction without a description costs only itself.
  predictions: json(),
});

/** The search settings the store's address search uses: English, Australian addresses only. */
export function autocompleteUrl(input: string): string {
  const query = [
    `input=${encodeURIComponent(input)}`,
    'language=en',
    'components=country:au',
    `key=${encodeURIComponent(placesApiKey)}`,
  ].join('&');
  return `${mapsBaseUrl}maps/api/place/autocomplete/json?${query}`;
}

function predictionsOf(answerJson: unknown): PlacePrediction[] {
  const answer = AutocompleteAnswer.tryFromJson(answerJson);
  if (answer?.status !== 'OK' || !Array.isArray(answer.predictions)) return [];
  return readableEntries(Prediction, answer.predictions, () => undefined).flatMap(
    ({ description }) => (description === null ? [] : [{ description }]),
  );
}

/**
 * Address predictions for what the customer typed. Goes straight to the places service (never
 * through the platform client, which carries the customer's token). A failure yields no
 * predictions: the customer can keep typing.
 */
export async function searchPlaces(
  input: string,
  signal?: AbortSignal,
): Promise<PlacePrediction[]> {
  if (input.trim() === '') return [];
  try {
    const answer = await fetch(autocompleteUrl(input), { signal });
    if (!answer.ok) return [];
    return predictionsOf(await answer.json());
  } catch {
    return [];
  }
}
