/** The outcome of one attraction, venue or place search: the whole answer, or `isError`. */
export abstract class AnswerOutcome<R> {
  response?: R;
  isError = false;

  constructor(init: { response?: R; isError?: boolean } = {}) {
    Object.assign(this, init);
  }
}
