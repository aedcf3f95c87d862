import { AsyncLocalStorage } from 'node:async_hooks';

/** The request being answered, for the log lines written while it is: its id, which its answer also carries. */
export const requestContext = new AsyncLocalStorage<{ id: string }>();

/** The header an answer names its request's id in. */
export const requestIdHeader = 'X-Request-Id';
