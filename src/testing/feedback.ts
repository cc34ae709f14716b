// Waiting in component tests for the feedback of a quantity step, which vibrates once the new quantity
// is on screen (after the next frame): once this settles, every pulse of the steps tapped before it has
// been given, so that a test can also tell that none was.
export function afterStepFeedback(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
