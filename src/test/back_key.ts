import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

export interface FakeBackKey {
  /** Plays Android's back key: the newest listener first, until one handles it. */
  press(): void;
}

/**
 * Android's back key in Jest, which runs the iOS build (its BackHandler never calls listeners).
 * Call it before rendering; `jest.restoreAllMocks()` puts the real BackHandler back.
 */
export function fakeBackKey(): FakeBackKey {
  let listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
  return {
    press() {
      act(() => {
        [...listeners]
          .reverse()
          .some((listener) => listener({ type: 'hardwareBackPress', timeStamp: 0 }));
      });
    },
  };
}
