// The web's @tanstack/query-core: what the app and the parts of react-query it uses take from it
// (see webReactQuery.js), each from its own file.
export { MutationObserver } from '@tanstack/query-core/build/modern/mutationObserver.js';
export { notifyManager } from '@tanstack/query-core/build/modern/notifyManager.js';
export { onlineManager } from '@tanstack/query-core/build/modern/onlineManager.js';
export { QueryClient } from '@tanstack/query-core/build/modern/queryClient.js';
export { QueryObserver } from '@tanstack/query-core/build/modern/queryObserver.js';
export { noop, shouldThrowError, skipToken } from '@tanstack/query-core/build/modern/utils.js';
