/**
 * The fields a view reads of one part of a screen's state, as one frozen value: a change replaces the value and
 * leaves the one drawn before as it was. The owner tells the view when to read it again.
 */
export class ViewFields<F extends object> {
  private value: Readonly<F>;

  constructor(first: F) {
    this.value = Object.freeze({ ...first });
  }

  get current(): Readonly<F> {
    return this.value;
  }

  change(changes: Partial<F>): void {
    this.value = Object.freeze({ ...this.value, ...changes });
  }
}
