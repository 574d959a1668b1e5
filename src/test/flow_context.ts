import type { FlowContext } from '../core/flows/flow_context';
import { flowPresenter } from '../ui/flow_context';
import { createTestScreenContext, type TestScreenContext } from './screen_context';

export type TestFlowContext = TestScreenContext & FlowContext;

/**
 * A fake screen context with the app's own presenter: what a flow shows lands in the context's
 * overlay stack, where `shownDialogs` reads it.
 */
export function createTestFlowContext(
  options: Parameters<typeof createTestScreenContext>[0] = {},
): TestFlowContext {
  const context = createTestScreenContext(options);
  return Object.assign(context, { presenter: flowPresenter(context) });
}
