// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StepsController } from './steps_controller';

enum Step {
  one = 'one',
  two = 'two',
  three = 'three',
}

describe('StepsController', () => {
  it('walks forward and back and stops at the ends', () => {
    const steps = new StepsController([Step.one, Step.two, Step.three]);
    expect(steps.getPrevious()).toBeNull();
    expect(steps.currentPage).toBe(Step.one);
    expect(steps.getNext()).toBe(Step.two);
    expect(steps.getNext()).toBe(Step.three);
    expect(steps.getNext()).toBeNull();
    expect(steps.currentPage).toBe(Step.three);
    expect(steps.getPrevious()).toBe(Step.two);
    steps.reset();
    expect(steps.currentPage).toBe(Step.one);
  });

  it('needs at least one step', () => {
    expect(() => new StepsController<Step>([])).toThrow();
  });
});
