import { useEffect, useState } from 'react';

import { AppRoot, createAppRegistries } from './src/app';
import { main } from './src/main';
import { startSplash } from './src/views/widgets/start_splash';

// The launch screen stays up until the first screen (language, login or Home) has drawn.
startSplash.hold();

const registries = createAppRegistries();
// The first page's request goes out before that page is built: on a first run
// the gym's languages, as soon as the start-up steps know it is one; otherwise
// the check of the stored login, which the splash screen then takes.
const started = main({
  onFirstRun: () => registries.holders.get('countryLanguagesCubit').startEarly(),
  onLanguageKept: () => registries.holders.get('authCubit').startEarly(),
});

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
