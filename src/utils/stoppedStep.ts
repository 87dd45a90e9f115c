// Ending a screen step that failed. The failure has already been shown to the user
// (by the Request client, or by the step's own toast), so it only ends the step and
// is logged under the screen's tag.
import { createLogger } from '@/utils/logger';

export type StepStopper = (step: string) => (failure: unknown) => void;

/** `stopped('saving the address')` is the catch handler of that step. */
export function stepStopper(source: string): StepStopper {
  const logger = createLogger(source);
  return (step) => (failure) => logger.warn(`${step} stopped`, failure);
}
