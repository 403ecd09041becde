import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';

import { useCartScope, type CartScope } from '@/core/appState';
import { BookingDetails } from '@/data/models/account';
import type { CommonCallBack } from '@/data/models/commonCallBack';
import { Timeslots } from '@/data/models/restaurant';
import { acceptedOrShowMessage } from '@/data/network/answers';
import { apiAnswer } from '@/data/network/apiAnswer';
import type { HttpAnswer } from '@/data/network/httpClient';
import {
  bookTable,
  getBookingTimes,
  getLatestTableBooking,
  setBookingDate,
  setBookingTime,
} from '@/data/network/requests/booking';

import { listAnswerQuery } from './listAnswer';
import { DROPPED_WHEN_UNUSED } from './readAnswer';

// The table booking this device prepares at the store: a draft the platform keeps (its date and
// time), the open times for its date, and the request that sends it with the party size.

export const bookingKeys = {
  all: ['booking'] as const,
  draft: (scope: CartScope | undefined) =>
    ['booking', 'draft', scope?.uuid, scope?.restaurant] as const,
  times: (scope: CartScope | undefined) =>
    ['booking', 'times', scope?.uuid, scope?.restaurant] as const,
  changes: () => ['booking', 'change'] as const,
};

// Every field of a draft has a default, so an unreadable one is simply an empty draft.
function readDraft(json: unknown): BookingDetails {
  return BookingDetails.tryFromJson(json) ?? BookingDetails.fromJson({});
}

/** The latest draft; a refusal shows the platform's message and leaves the draft unknown. */
export const bookingDraftQuery = (scope: CartScope | undefined) =>
  queryOptions({
    queryKey: bookingKeys.draft(scope),
    queryFn:
      scope === undefined
        ? skipToken
        : async () => {
            const { data } = await apiAnswer(getLatestTableBooking(scope.uuid, scope.restaurant));
            if (!acceptedOrShowMessage(data)) throw new Error('The booking draft was refused');
            return readDraft(data.data);
          },
    // Each opening of the booking form asks for the draft again.
    gcTime: DROPPED_WHEN_UNUSED,
  });

/** The draft the booking form shows, asked for as it opens; `reload` asks again. */
export function useBookingDraftQuery() {
  const scope = useCartScope();
  const query = useQuery(bookingDraftQuery(scope));
  return { draft: query.data, reload: query.refetch };
}

/** The open times for the draft's date. The list is what counts: refusals come with an empty one. */
export const bookingTimesQuery = (scope: CartScope | undefined) =>
  listAnswerQuery(
    Timeslots,
    'booking times',
    bookingKeys.times(scope),
    scope && (() => getBookingTimes(scope.uuid, scope.restaurant)),
  );

type BookingRequest = (uuid: string, restaurant: number) => Promise<HttpAnswer>;

/**
 * Sends a change of the draft and settles with the platform's answer, or undefined when nothing
 * could be sent. A change that failed or was refused may still have reached the platform, so the
 * draft is asked for again and the form shows what the platform holds; an accepted one is left
 * to its screen (a new time reloads the draft through `UpdateTableBookingEvent`).
 */
function useBookingChange() {
  const client = useQueryClient();
  const scope = useCartScope();
  const mutation = useMutation({
    mutationKey: bookingKeys.changes(),
    mutationFn: ({ request, scope }: { request: BookingRequest; scope: CartScope }) =>
      apiAnswer(request(scope.uuid, scope.restaurant)).then(({ data }): CommonCallBack => data),
    onSettled: (answer, _failure, { scope }) => {
      if (answer?.success === true) return;
      return client.invalidateQueries({ queryKey: bookingKeys.draft(scope) });
    },
  });
  return (request: BookingRequest): Promise<CommonCallBack | undefined> =>
    scope === undefined
      ? Promise.resolve(undefined)
      : mutation.mutateAsync({ request, scope }).catch(() => undefined);
}

/** Sets the draft's date ("yyyy-MM-dd"). */
export function useSetBookingDateMutation() {
  const change = useBookingChange();
  return (date: string) => change((uuid, restaurant) => setBookingDate(uuid, restaurant, date));
}

/** Sets the draft's time, one of the open times' "time". */
export function useSetBookingTimeMutation() {
  const change = useBookingChange();
  return (time: string) => change((uuid, restaurant) => setBookingTime(uuid, restaurant, time));
}

export type BookingOutcome =
  | { kind: 'answered'; answer: CommonCallBack }
  | { kind: 'failed' }
  /** The start does not know the device and the store yet: nothing was sent. */
  | { kind: 'notSent' };

/** Sends the prepared booking with the party size as typed. */
export function useBookTableMutation() {
  const scope = useCartScope();
  const mutation = useMutation({
    mutationKey: bookingKeys.changes(),
    mutationFn: ({ people, scope }: { people: string; scope: CartScope }) =>
      apiAnswer(bookTable(scope.uuid, scope.restaurant, people)),
  });
  return (people: string): Promise<BookingOutcome> =>
    scope === undefined
      ? Promise.resolve({ kind: 'notSent' })
      : mutation.mutateAsync({ people, scope }).then(
          ({ data }): BookingOutcome => ({ kind: 'answered', answer: data }),
          (): BookingOutcome => ({ kind: 'failed' }),
        );
}
