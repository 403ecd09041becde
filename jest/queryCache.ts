import { notifyManager } from '@tanstack/react-query';
import { act, cleanupAsync } from '@testing-library/react-native/pure';

import { queryClient } from '@/data/network/queryClient';

// The cache tells its screens about an answer in a timer of its own: inside act, as a test's
// renders are, so a screen's update is drawn before the next assertion.
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});

// Each test starts with an empty cache of server data, and no cache timer outlives it. The screen
// goes first, as the test ends: a list's batched redraw that falls due on the way to the library's
// own clean-up would otherwise draw outside act.
afterEach(async () => {
  await cleanupAsync();
  queryClient.clear();
});
