import { tr } from '../../utils/translation';
import type { ScreenContext } from '../screen_context';

/** Runs `work` under the loading indicator ("loading"), which is closed whatever happens. */
export async function underLoading<T>(context: ScreenContext, work: () => Promise<T>): Promise<T> {
  context.loading.show(tr('loading'));
  try {
    return await work();
  } finally {
    context.loading.dismiss();
  }
}
