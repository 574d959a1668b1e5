import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { MyApp } from './shell/MyApp';
import { runStartupSequence } from './shell/startup';

/** The entry point: runs the start-up sequence, then shows the root. */
export function main(): void {
  const started = runStartupSequence();

  function AppEntry() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      void started.finally(() => setReady(true));
    }, []);
    return ready ? <MyApp /> : null;
  }

  registerRootComponent(AppEntry);
}
