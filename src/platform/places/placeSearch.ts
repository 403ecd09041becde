import { mapsBaseUrl, placesApiKey } from '@/core/buildSettings';

export interface PlacePrediction {
  description: string;
}

interface AutocompleteAnswer {
  status?: unknown;
  predictions?: unknown;
}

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

function predictionsOf(answer: AutocompleteAnswer): PlacePrediction[] {
  if (answer.status !== 'OK' || !Array.isArray(answer.predictions)) return [];
  return answer.predictions.flatMap((p: unknown) => {
    const description = (p as { description?: unknown } | null)?.description;
    return typeof description === 'string' ? [{ description }] : [];
  });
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
    return predictionsOf((await answer.json()) as AutocompleteAnswer);
  } catch {
    return [];
  }
}
