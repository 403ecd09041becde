/*
 * Feeds a search field: each new input cancels the previous timer and request, and the old list
 * stays until new predictions arrive.
 */
import { useEffect, useState } from 'react';

import { searchPlaces, type PlacePrediction } from './placeSearch';

export const PLACE_SEARCH_DEBOUNCE_MS = 300;

/** Predictions for `input`, asked 300 ms after the customer stops typing; stale answers drop. */
export function usePlaceSearch(input: string): PlacePrediction[] {
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);

  useEffect(() => {
    const controller = new AbortController();
    const timer = setTimeout(() => {
      void searchPlaces(input, controller.signal).then((found) => {
        // An aborted search resolves to an empty list, so without this check it would wipe the
        // list.
        if (!controller.signal.aborted) setPredictions(found);
      });
    }, PLACE_SEARCH_DEBOUNCE_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [input]);

  return predictions;
}
