import type { ScreenContext } from '../core/screen_context';

/** Wraps a state setter so that a value arriving after the screen has gone is dropped. */
export function whileShownOn(context: Pick<ScreenContext, 'isMounted'>) {
  return <T>(set: (value: T) => void) =>
    (value: T): void => {
      if (context.isMounted()) set(value);
    };
}
