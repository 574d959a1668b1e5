/** Web build: the app never runs inside a native host here, so nothing listens on the channel. */
import { NoHostError, type HostChannel } from './types';

export const hostChannel: HostChannel = {
  invoke: async (method) => {
    throw new NoHostError(method);
  },
};
