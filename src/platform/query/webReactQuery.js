// The web's @tanstack/react-query: the parts the app uses, each from its own file. The package's
// index brings every hook and helper it has (queries in parallel, infinite lists, hydration,
// suspense variants) into the start script, which Expo's tree shaking cannot drop through its
// `export *`. metro.config.js resolves the app's imports of the package here, and these files'
// imports of its parts to the package's files; scripts/webQuery.test.ts checks that every name
// the app imports is here.
export {
  QueryClientProvider,
  useQueryClient,
} from '@tanstack/react-query/build/modern/QueryClientProvider.js';
export { queryOptions } from '@tanstack/react-query/build/modern/queryOptions.js';
export { useMutation } from '@tanstack/react-query/build/modern/useMutation.js';
export { useQuery } from '@tanstack/react-query/build/modern/useQuery.js';
export { QueryClient, onlineManager, skipToken } from './webQueryCore';
