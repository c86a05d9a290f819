/** Callbacks wrapped by one guard, of which only the first call runs. */
export interface AnswerOnce {
  <A extends unknown[]>(answer: (...args: A) => void): (...args: A) => void;
  /** Whether one of the wrapped callbacks has run. */
  readonly answered: boolean;
}

/**
 * A guard for a call that answers exactly once through one of its callbacks: a late second
 * answer (a reader failing after another, a timer after the engine) is dropped.
 */
export function answerOnce(): AnswerOnce {
  let answered = false;
  const guard =
    <A extends unknown[]>(answer: (...args: A) => void) =>
    (...args: A): void => {
      if (answered) return;
      answered = true;
      answer(...args);
    };
  return Object.defineProperty(guard, 'answered', { get: () => answered }) as AnswerOnce;
}
