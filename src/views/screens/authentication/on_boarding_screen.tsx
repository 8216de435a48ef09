import { useState } from 'react';

import { StartLanguage } from '../../../repositories/start_language';
import { LanguageScreen } from '../language_screen';
import { SplashScreen } from '../splash_screen';

/** The start route: the language choice on the very first run, the splash screen after that. */
export function OnBoardingScreen() {
  // Decided once: choosing a language on the first-run screen stores it, yet that screen stays.
  const [languageStored] = useState(() => StartLanguage.hasStoredLanguage);
  return languageStored ? <SplashScreen /> : <LanguageScreen />;
}
