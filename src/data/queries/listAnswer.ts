import { queryOptions, skipToken, useQuery, type QueryKey } from '@tanstack/react-query';

import { readableListOrLog } from '@/data/models/readableList';
import type { RecordCodec } from '@/data/models/record';
import { apiAnswer } from '@/data/network/apiAnswer';
import type { HttpAnswer } from '@/data/network/httpClient';

import { DROPPED_WHEN_UNUSED } from './readAnswer';

/**
 * A screen's list, as the platform answers it whatever the envelope says: its readable entries,
 * or none when the answer is no list. A failed request keeps the list the query held. The list
 * is dropped once no screen shows it, so each opening asks again.
 */
export function listAnswerQuery<T, K extends QueryKey>(
  codec: RecordCodec<T>,
  what: string,
  queryKey: K,
  request: (() => Promise<HttpAnswer>) | undefined,
) {
  return queryOptions({
    queryKey,
    queryFn:
      request === undefined
        ? skipToken
        : async (): Promise<readonly T[]> => {
            const { data } = await apiAnswer(request());
            return listOfAnswer(codec, data.data, what);
          },
    gcTime: DROPPED_WHEN_UNUSED,
  });
}

/** The readable entries of a list answer; none when it is no list. */
export function listOfAnswer<T>(codec: RecordCodec<T>, json: unknown, what: string): readonly T[] {
  return readableListOrLog(codec, json, what) ?? [];
}

const NONE: readonly never[] = [];

/**
 * A list screen's data: the list, empty until its first answer, and whether that answer is still
 * awaited (a list with nothing to ask for is not loading).
 */
export function useListQuery<T, K extends QueryKey>(
  options: ReturnType<typeof listAnswerQuery<T, K>>,
): { list: readonly T[]; isLoading: boolean } {
  const { data, isLoading } = useQuery(options);
  return { list: data ?? NONE, isLoading };
}
