import { log } from '@/core/log';
import { CommonCallBack } from '@/data/models/commonCallBack';

import { badDataFailure, toApiFailure, type ApiFailure } from './apiFailure';
import { showErrorDialog, showLoadingDialog, type LoadingDialogHandle } from './dialogs';
import type { HttpAnswer, SentRequest } from './httpClient';

/** An accepted answer: the decoded envelope, with the options of the request that produced it. */
export interface ApiResponse {
  data: CommonCallBack;
  config: SentRequest;
}

export interface CallApiOptions {
  /** Whether this call counts towards the shared loading dialog. */
  doShowLoader?: boolean;
  /** Runs for every accepted answer, whatever the envelope's `success` says. */
  onSuccess?: (response: ApiResponse) => void;
  /** Runs when the request failed or its answer could not be read. */
  onError?: (failure: ApiFailure) => void;
}

// Module-level: every call shares the one loading dialog, counted across screens.
let noOfCallRunning = 0;
let loadingDialog: LoadingDialogHandle | undefined;

export function runningLoaderCalls(): number {
  return noOfCallRunning;
}

export function startLoader(doShowLoader: boolean): void {
  if (!doShowLoader) return;
  noOfCallRunning += 1;
  if (noOfCallRunning === 1) loadingDialog = showLoadingDialog();
}

export function endLoader(doShowLoader: boolean): void {
  if (!doShowLoader) return;
  if (noOfCallRunning === 1) {
    // Close the loading dialog itself: another dialog may have opened above it meanwhile.
    loadingDialog?.close();
    loadingDialog = undefined;
  }
  noOfCallRunning = Math.max(0, noOfCallRunning - 1);
}

/** The platform's validation messages of a failed answer; only a 422 carries them. */
function validationMessages(status: number, body: unknown): string | undefined {
  if (status !== 422 || body === null || typeof body !== 'object') return undefined;
  const { error, message } = body as { error?: unknown; message?: unknown };
  if (error !== undefined && error !== null && typeof error === 'object') {
    return Object.values(error as Record<string, unknown>)
      .map((value) => `• ${textOf(value)}\n`)
      .join('');
  }
  return message !== undefined && message !== null ? textOf(message) : undefined;
}

/** Turns a failed answer's status into what the customer sees; only validation failures show. */
export function onHttpError(status: number, body: unknown): void {
  const messages = validationMessages(status, body);
  if (messages !== undefined) void showErrorDialog(messages);
}

/** Whether callApi already showed the platform's own messages for this failure. */
export function showedValidationMessages(failure: ApiFailure): boolean {
  return (
    failure.kind === 'badResponse' && validationMessages(failure.status, failure.body) !== undefined
  );
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(textOf).join(', ');
  return JSON.stringify(value) ?? String(value);
}

function runCallback<T>(name: string, callback: ((arg: T) => void) | undefined, arg: T): void {
  if (callback === undefined) return;
  try {
    callback(arg);
  } catch (error) {
    log(`callApi ${name} callback failed: `, String(error));
  }
}

/**
 * Awaits a started request of the catalogue, keeps the loading dialog in step, decodes the
 * envelope and hands the outcome to exactly one of the callbacks.
 */
export async function callApi(
  request: Promise<HttpAnswer>,
  { doShowLoader = false, onSuccess, onError }: CallApiOptions = {},
): Promise<void> {
  startLoader(doShowLoader);
  let answer: HttpAnswer;
  try {
    answer = await request;
  } catch (error) {
    endLoader(doShowLoader);
    const failure = toApiFailure(error);
    if (failure.kind === 'badResponse') {
      onHttpError(failure.status, failure.body);
    }
    runCallback('onError', onError, failure);
    return;
  }
  endLoader(doShowLoader);
  let envelope: CommonCallBack;
  try {
    if (answer.data === null || typeof answer.data !== 'object' || Array.isArray(answer.data)) {
      throw new Error('The answer is not a JSON object');
    }
    envelope = CommonCallBack.fromJson(answer.data);
  } catch (error) {
    runCallback('onError', onError, badDataFailure(error));
    return;
  }
  runCallback('onSuccess', onSuccess, { data: envelope, config: answer.config });
}
