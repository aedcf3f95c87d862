/**
 * The outcome of one attraction, venue or place search: the whole answer, or `isError`. `isError` is set for every
 * answer without records; `isNoMatch` tells among those a readable answer that matched nothing from a failure (no
 * answer, an error status, an unreadable body).
 */
export abstract class AnswerOutcome<R> {
  response?: R;
  isError = false;
  isNoMatch = false;

  constructor(init: AnswerInit<R> = {}) {
    Object.assign(this, init);
  }
}

export interface AnswerInit<R> {
  response?: R;
  isError?: boolean;
  isNoMatch?: boolean;
}

/** The outcome of a readable answer that matched nothing. */
export const noMatch = { isError: true, isNoMatch: true } as const;
