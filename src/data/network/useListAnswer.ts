import { useCallback, useEffect, useState } from 'react';

import { readableListOrLog } from '@/data/models/readableList';
import type { RecordCodec } from '@/data/models/record';

import { callApi } from './callApi';
import type { HttpAnswer } from './httpClient';

export interface ListAnswer<T> {
  /** The readable entries of the latest list answer; empty until one comes. */
  list: readonly T[];
  /** Until the first answer (or failure) of a list that was asked for. */
  isLoading: boolean;
  /** Sends a request whose answer is the new list; settles once it has been handled. */
  show(request: Promise<HttpAnswer>): Promise<void>;
}

/**
 * A list screen's data: the list the platform answers with, whatever the envelope says, asked for
 * once as the screen opens (`firstRequest`; none when there is nothing to ask for). A failed
 * request keeps the list shown, an answer that is no list shows none; either ends the loading.
 */
export function useListAnswer<T>(
  codec: RecordCodec<T>,
  what: string,
  firstRequest: (() => Promise<HttpAnswer>) | undefined,
): ListAnswer<T> {
  const [opening] = useState(() => firstRequest);
  const [list, setList] = useState<readonly T[]>([]);
  const [isLoading, setIsLoading] = useState(opening !== undefined);

  const show = useCallback(
    (request: Promise<HttpAnswer>) =>
      callApi(request, {
        onSuccess: ({ data }) => {
          const read = readableListOrLog(codec, data.data, what);
          setList(read ?? []);
          setIsLoading(false);
        },
        onError: () => setIsLoading(false),
      }),
    [codec, what],
  );

  useEffect(() => {
    if (opening !== undefined) void show(opening());
  }, [opening, show]);

  return { list, isLoading, show };
}
