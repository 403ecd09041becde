import {
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import { appState, setAppState, useAppState } from '@/core/appState';
import { log } from '@/core/log';
import { UserProfile } from '@/data/models/account';
import type { CommonCallBack } from '@/data/models/commonCallBack';
import { apiAnswer } from '@/data/network/apiAnswer';
import type { ApiFailure } from '@/data/network/apiFailure';
import type { HttpAnswer } from '@/data/network/httpClient';
import { queryClient } from '@/data/network/queryClient';
import { deactivateAccount, getProfile } from '@/data/network/requests/account';

// The signed-in customer's profile as the platform last answered it, and the changes a customer
// makes to it. The app state keeps only whether someone is signed in; who they are, their name
// and birthday, is read here, so a saved change shows everywhere once the platform answers.

export const accountKeys = {
  all: ['account'] as const,
  profile: () => ['account', 'profile'] as const,
  changes: () => ['account', 'change'] as const,
};

async function fetchProfile(): Promise<UserProfile> {
  const { data } = await apiAnswer(getProfile());
  const profile = UserProfile.tryFromJson(data.data, 'user');
  if (profile === undefined) throw new Error('The profile could not be read');
  return profile;
}

export const profileQuery = () =>
  queryOptions({ queryKey: accountKeys.profile(), queryFn: fetchProfile });

export type ProfileLoad =
  | { kind: 'signedIn'; profile: UserProfile }
  /** The platform no longer takes the stored token. */
  | { kind: 'sessionEnded' }
  /** No answer, another error status, or an answer without a readable profile. */
  | { kind: 'failed' };

const isApiFailure = (error: unknown): error is ApiFailure =>
  typeof error === 'object' && error !== null && 'kind' in error && 'cause' in error;

/**
 * Asks for the profile of the customer whose token the app holds; once it has come, the app
 * counts them as signed in.
 */
export async function loadProfile(client: QueryClient = queryClient): Promise<ProfileLoad> {
  try {
    const profile = await client.fetchQuery({ ...profileQuery(), staleTime: 0 });
    setAppState({ signedIn: true });
    return { kind: 'signedIn', profile };
  } catch (error) {
    if (isApiFailure(error) && error.kind === 'badResponse' && error.status === 401) {
      return { kind: 'sessionEnded' };
    }
    log('Profile not loaded: ', isApiFailure(error) ? error.kind : String(error));
    return { kind: 'failed' };
  }
}

/** Nobody is signed in any more: the profile goes with the signed-in state. */
export function forgetSignedInCustomer(client: QueryClient = queryClient): void {
  setAppState({ signedIn: false });
  client.removeQueries({ queryKey: accountKeys.all });
}

/** The signed-in customer's profile, for code outside React; undefined while nobody is signed in. */
export function currentProfile(client: QueryClient = queryClient): UserProfile | undefined {
  return appState().signedIn ? client.getQueryData(accountKeys.profile()) : undefined;
}

/**
 * The signed-in customer's profile, undefined while nobody is signed in. It is asked for by the
 * start and again after every change; reading it sends nothing.
 */
export function useProfileQuery(): UserProfile | undefined {
  const signedIn = useAppState((s) => s.signedIn);
  const { data } = useQuery({ ...profileQuery(), enabled: false });
  return signedIn ? data : undefined;
}

/**
 * Sends a change of the profile (name, e-mail, phone, birthday) and settles with the platform's
 * answer. Accepted, refused, failed or unanswered, the profile is asked for again, so every
 * screen shows what the platform holds.
 */
export function useProfileMutation() {
  const client = useQueryClient();
  const mutation = useMutation({
    mutationKey: accountKeys.changes(),
    mutationFn: (request: () => Promise<HttpAnswer>): Promise<CommonCallBack> =>
      apiAnswer(request()).then(({ data }) => data),
    // The answer is reported once the profile has come again, so the dialog that says a change
    // was saved opens over screens that already show it.
    onSettled: () => client.prefetchQuery({ ...profileQuery(), staleTime: 0 }),
  });
  return mutation.mutateAsync;
}

/** Asks the platform to deactivate the account, with the loader; settles with its answer. */
export function sendDeactivation(): Promise<CommonCallBack> {
  return apiAnswer(deactivateAccount(), { doShowLoader: true }).then(({ data }) => data);
}
