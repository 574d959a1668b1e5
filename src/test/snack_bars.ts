import { SnackBarStore } from '../ui/components/shared/snack_bar_store';

const made = new Set<SnackBarStore>();

/** A message bar for a test's screens or flows; hidden after the test (see jest.setup.ts). */
export function testSnackBar(): SnackBarStore {
  const snackBar = new SnackBarStore();
  made.add(snackBar);
  return snackBar;
}

/**
 * Hides every bar the test showed: a shown bar's timer runs for seconds, and one left behind
 * keeps the test worker from exiting when the run is over.
 */
export function hideTestSnackBars(): void {
  made.forEach((snackBar) => snackBar.hide());
  made.clear();
}
