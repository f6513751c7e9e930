import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useSession } from '@/merchant/domain/session_scope';
import { failureText } from '@/merchant/hooks/failure_text';

import type { ServerQuery, ServerResource } from './keys';

export type ServerValue<T> = {
  // The last answer; a failed read keeps it.
  value: T | undefined;
  // The last failure's text (of a read or of a change), until the next success.
  error: string | undefined;
  // A read is under way.
  loading: boolean;
  reload: () => Promise<void>;
  // Runs one change on the server; a failure becomes the error line, a success marks this answer
  // and the resources named stale, and resolves once this answer is read again.
  change: (action: () => Promise<unknown>, alsoStale?: readonly ServerResource[]) => Promise<void>;
};

export type ReadOptions<T> = {
  // Read again every so often while shown (one read at a time), until `until` holds.
  intervalMs?: number;
  until?: (value: T) => boolean;
  // An answer this young is shown as it is, not read again as the screen opens: for a record the
  // screen before has just read or been given (`useKeepAnswer`).
  freshMs?: number;
};

// What a screen shows from the server: read as the screen opens (the cached answer shows at once
// while it is read again), again when the app comes back into view or the connection returns, and
// whenever a change marks it stale. One rule for every such screen: a failure keeps what was shown
// and sets the error line; the next success clears it.
export function useServerValue<T>(query: ServerQuery<T>, { intervalMs, until, freshMs = 0 }: ReadOptions<T> = {}): ServerValue<T> {
  const session = useSession();
  const client = useQueryClient();
  const read = useQuery({
    queryKey: query.key,
    queryFn: () => query.read(session.api),
    staleTime: freshMs,
    refetchInterval:
      intervalMs === undefined
        ? false
        : (current) => (until && current.state.data !== undefined && until(current.state.data) ? false : intervalMs),
  });
  const changing = useMutation({ mutationFn: (action: () => Promise<unknown>) => action() });
  const { refetch } = read;
  const { mutateAsync, reset } = changing;

  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);

  const change = useCallback(
    async (action: () => Promise<unknown>, alsoStale: readonly ServerResource[] = []) => {
      try {
        await mutateAsync(action);
      } catch {
        // the failure stays on the error line
        return;
      }
      reset();
      await Promise.all([refetch(), ...alsoStale.map((queryKey) => client.invalidateQueries({ queryKey }))]);
    },
    [mutateAsync, reset, refetch, client],
  );

  // a change's failure stands until a read succeeds after it
  const changeFailure = changing.error !== null && changing.submittedAt >= read.dataUpdatedAt ? changing.error : null;
  const failure = changeFailure ?? read.error;
  return {
    value: read.data,
    error: failure ? failureText(failure) : undefined,
    loading: read.isFetching,
    reload,
    change,
  };
}

// Marks resources stale after a change made elsewhere: every screen showing one reads it again.
export function useMarkStale(): (...stale: ServerResource[]) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    async (...stale: ServerResource[]) => {
      await Promise.all(stale.map((queryKey) => client.invalidateQueries({ queryKey })));
    },
    [client],
  );
}

// Puts an answer the server gave to a change in place, for the screen opened next to read
// (a route carries only its id).
export function useKeepAnswer(): <T>(query: ServerQuery<T>, value: T) => void {
  const client = useQueryClient();
  return useCallback(
    <T>(query: ServerQuery<T>, value: T) => {
      client.setQueryData(query.key, value);
    },
    [client],
  );
}
