import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { MyApp } from './shell/MyApp';
import { runStartupSequence } from './shell/startup';
import { startAside } from './utils/crash_reports';

/** The entry point: runs the start-up sequence, then shows the root. */
export function main(): void {
  const started = runStartupSequence();

  function AppEntry() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      startAside(() => started.finally(() => setReady(true)), 'Error starting the app', 'main');
    }, []);
    return ready ? <MyApp /> : null;
  }

  registerRootComponent(AppEntry);
}
