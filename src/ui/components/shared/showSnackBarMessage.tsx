import type { ScreenContext } from '../../../core/screen_context';

/** Shows a one-line message at the foot of the page for the given number of seconds. */
export function showSnackBarMessage(
  context: ScreenContext,
  message: string,
  seconds: number,
): void {
  context.snackBar.show(message, seconds);
}
