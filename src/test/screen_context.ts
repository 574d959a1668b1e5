import { createAppStateHolders } from '../core/models/provider/app_state_holders';
import type { Navigator, ScreenContext } from '../core/screen_context';
import type { RouteName } from '../resources/route_names';
import { OverlayStack } from '../ui/components/shared/overlay_stack';
import { presentersFor } from '../ui/components/shared/screen_presenters';
import type { SnackBarStore } from '../ui/components/shared/snack_bar_store';
import { currentLanguage } from '../utils/translation';
import { testSnackBar } from './snack_bars';

export interface RecordedNavigation {
  op: 'push' | 'replace' | 'pushAndRemoveAll' | 'pushAndRemoveUntilFirst' | 'pop';
  route?: RouteName;
  argument?: unknown;
  /** The routes a pop closes, when more than one. */
  count?: number;
}

/** A navigator that records what the flows ask of it and keeps a stack of route names. */
export class FakeNavigator implements Navigator {
  readonly calls: RecordedNavigation[] = [];
  stack: { route: RouteName; argument?: unknown }[];

  constructor(initial: RouteName[] = ['FindEmailPhone']) {
    this.stack = initial.map((route) => ({ route }));
  }

  pushNamed(route: RouteName, argument?: unknown) {
    this.calls.push({ op: 'push', route, argument });
    this.stack.push({ route, argument });
  }
  replaceNamed(route: RouteName, argument?: unknown) {
    this.calls.push({ op: 'replace', route, argument });
    this.stack[this.stack.length - 1] = { route, argument };
  }
  pushNamedAndRemoveAll(route: RouteName, argument?: unknown) {
    this.calls.push({ op: 'pushAndRemoveAll', route, argument });
    this.stack = [{ route, argument }];
  }
  pushNamedAndRemoveUntilFirst(route: RouteName, argument?: unknown) {
    this.calls.push({ op: 'pushAndRemoveUntilFirst', route, argument });
    this.stack = [...this.stack.slice(0, 1), { route, argument }];
  }
  pop(count = 1) {
    this.calls.push(count === 1 ? { op: 'pop' } : { op: 'pop', count });
    this.stack.splice(Math.max(1, this.stack.length - count));
  }
  canPop() {
    return this.stack.length > 1;
  }
  get top(): RouteName | undefined {
    return this.stack[this.stack.length - 1]?.route;
  }
  routes(): (RouteName | undefined)[] {
    return this.calls.map((c) => c.route);
  }
}

export interface TestScreenContext extends ScreenContext {
  navigator: FakeNavigator;
  rootNavigator: FakeNavigator;
  overlays: OverlayStack;
  snackBar: SnackBarStore;
  mounted: boolean;
}

/** A screen context of fakes for flows run without rendering. */
export function createTestScreenContext(
  options: { nestedNavigator?: boolean; language?: () => string } = {},
): TestScreenContext {
  const rootNavigator = new FakeNavigator();
  const context: TestScreenContext = {
    providers: createAppStateHolders(),
    rootNavigator,
    navigator: options.nestedNavigator ? new FakeNavigator(['DriverAppHomePage']) : rootNavigator,
    overlays: new OverlayStack(),
    snackBar: testSnackBar(),
    ...presentersFor(() => context),
    mounted: true,
    isMounted: () => context.mounted,
    language: options.language ?? currentLanguage,
  };
  return context;
}
