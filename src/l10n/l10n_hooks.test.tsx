import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import {
  type AppLocalizations,
  appLocalizationsEn,
  LocalizationsContext,
  useIsRtl,
  useLoc,
} from '.';
import { appLocalizationsAr } from './app_localizations_ar';
import { appLocalizationsEl } from './app_localizations_el';
import { appLocalizationsHe } from './app_localizations_he';

describe('hooks', () => {
  function provide(set: AppLocalizations) {
    return function TextSetProvider({ children }: { children: ReactNode }) {
      return createElement(LocalizationsContext.Provider, { value: set }, children);
    };
  }

  test.each([
    [appLocalizationsHe, true],
    [appLocalizationsAr, true],
    [appLocalizationsEl, false],
    [appLocalizationsEn, false],
  ])('the provided set and its direction reach the screen (%#)', (set, rtl) => {
    const { result } = renderHook(() => ({ loc: useLoc(), rtl: useIsRtl() }), {
      wrapper: provide(set),
    });
    expect(result.current.loc).toBe(set);
    expect(result.current.rtl).toBe(rtl);
  });

  test('without a provider the English set applies', () => {
    const { result } = renderHook(() => useLoc());
    expect(result.current.home).toBe('Home');
  });
});
