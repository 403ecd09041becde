import type { ApiFailure } from './apiFailure';
import { callApi, type ApiResponse } from './callApi';
import type { HttpAnswer } from './httpClient';

/**
 * A started request through `callApi` as a promise, for the query cache: the loader, the
 * validation dialogs and the envelope's decoding stay `callApi`'s; an accepted answer resolves
 * with the envelope, and a failure rejects with its `ApiFailure`.
 */
export function apiAnswer(
  request: Promise<HttpAnswer>,
  { doShowLoader = false }: { doShowLoader?: boolean } = {},
): Promise<ApiResponse> {
  return new Promise((resolve, reject: (failure: ApiFailure) => void) => {
    void callApi(request, { doShowLoader, onSuccess: resolve, onError: reject });
  });
}
