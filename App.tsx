import { useEffect, useState } from 'react';

import { AppRoot, createAppRegistries } from './src/app';
import { main } from './src/main';
import { startSplash } from './src/views/widgets/start_splash';

// The launch screen stays up until the first screen (language, login or Home) has drawn.
startSplash.hold();

const registries = createAppRegistries();
// The first-run screen waits for the gym's languages: their request goes out
// as soon as the start-up steps know it is a first run.
const started = main(() => registries.holders.get('countryLanguagesCubit').startEarly());

/** Mounts the app root once the start-up steps have finished. */
export default function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    started.then(
      () => alive && setReady(true),
      (error: unknown) => {
        console.error('start-up failed', error);
        if (alive) setReady(true);
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  return ready ? <AppRoot registries={registries} /> : null;
}
