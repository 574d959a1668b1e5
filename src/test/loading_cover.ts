import type { OverlayStack } from '../ui/components/shared/overlay_stack';
import { fakePlatform } from './fake_platform';
import type { FakeNavigator } from './screen_context';

/**
 * Whether the loading indicator covered the screen at each secure-store call from now on (the
 * guarded reads of the biometric check among them): a second press could land where it did not.
 */
export function coverAtStoreCalls(overlays: OverlayStack): boolean[] {
  const store = fakePlatform().secureStore;
  const covered: boolean[] = [];
  const watched = <A extends unknown[], R>(call: (...args: A) => R) => {
    const original = call.bind(store);
    return (...args: A): R => {
      covered.push(overlays.layers.some(({ layer }) => layer.kind === 'loading'));
      return original(...args);
    };
  };
  store.read = watched(store.read);
  store.write = watched(store.write);
  store.delete = watched(store.delete);
  store.readGuarded = watched(store.readGuarded);
  return covered;
}

/** The same, up to the navigator's first push (work started aside may follow uncovered). */
export function coverUntilPush(overlays: OverlayStack, navigator: FakeNavigator): () => boolean[] {
  const covered = coverAtStoreCalls(overlays);
  let untilPush: boolean[] | undefined;
  const push = navigator.pushNamed.bind(navigator);
  navigator.pushNamed = (...args) => {
    untilPush ??= [...covered];
    push(...args);
  };
  return () => untilPush ?? covered;
}
