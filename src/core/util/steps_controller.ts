/** An ordered, fixed list of steps with a current one; questionnaire steppers extend it. */
export class StepsController<T> {
  protected readonly steps: readonly T[];
  protected _currentPage: T;

  constructor(steps: readonly T[]) {
    if (steps.length === 0) throw new Error('StepsController needs at least one step');
    this.steps = [...steps];
    this._currentPage = this.steps[0] as T;
  }

  get currentPage(): T {
    return this._currentPage;
  }

  /** The following step, made current; null (and no change) on the last step. */
  getNext(): T | null {
    const index = this.steps.indexOf(this._currentPage);
    if (index < 0 || index >= this.steps.length - 1) return null;
    this._currentPage = this.steps[index + 1] as T;
    return this._currentPage;
  }

  /** The preceding step, made current; null (and no change) on the first step. */
  getPrevious(): T | null {
    const index = this.steps.indexOf(this._currentPage);
    if (index <= 0) return null;
    this._currentPage = this.steps[index - 1] as T;
    return this._currentPage;
  }

  reset(): void {
    this._currentPage = this.steps[0] as T;
  }
}
