import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppCubit, useLanguageCubit } from '../../app_context';
import {
  CountryLanguagesFetched,
  FailedToFetchCountryLanguages,
} from '../../blocs/country_languages_cubit';
import { useCubitState, useOnce } from '../../blocs/hooks';
import { useIsRtl, useLoc } from '../../l10n';
import { type LanguageModel, builtInLanguages } from '../../models/language_model';
import { F } from '../../utils/flavors';
import { Palette } from '../../utils/palette';
import { go, preloadScreensAfterFrame } from '../routing';
import { appLogoImage } from '../widgets/app_logo';
import { CustomButton } from '../widgets/custom_buttons';
import { ErrorMessageDisplay } from '../widgets/error_message_widget';
import { CustomProgressIndicator } from '../widgets/progress_indicator';
import { showFailureFlash } from '../widgets/snackbars';
import { useScale } from '../widgets/scale';
import { ScaledText } from '../../theme/text_scale';
import { PolicyWidget, policyPlainText, privacyPolicyUrl, termsOfUseUrl } from './policy';
import { Colors } from '../../theme/colors';
import { useReleaseStartSplash } from '../widgets/start_splash';
import { FontSize, FontWeight } from '../../theme/type_scale';

const columnWidth = 320;

/** The built-in languages the gym offers, in the built-in order. */
function offeredLanguages(contentLangs: readonly string[]): LanguageModel[] {
  return builtInLanguages.filter((language) => contentLangs.includes(language.contentLang));
}

/** The first-run choice of language, with the acceptance of the terms. */
export function LanguageScreen() {
  useReleaseStartSplash();
  const loc = useLoc();
  const countryLanguages = useAppCubit('countryLanguagesCubit');
  const state = useCubitState(countryLanguages);

  // Nobody is logged in yet: the gym's languages are one of the few requests without a token.
  useOnce(() => void countryLanguages.fetchCountryLanguages());

  let body;
  if (state instanceof CountryLanguagesFetched) {
    body = <LanguageChoice languages={offeredLanguages(state.languages)} />;
  } else if (state instanceof FailedToFetchCountryLanguages) {
    body = (
      <View style={styles.center}>
        <ErrorMessageDisplay
          title={state.message}
          onRetry={() => void countryLanguages.fetchCountryLanguages()}
        />
      </View>
    );
  } else {
    body = (
      <View style={styles.center}>
        <CustomProgressIndicator accessibilityLabel={loc.loading} />
      </View>
    );
  }
  return <SafeAreaView style={styles.page}>{body}</SafeAreaView>;
}

function LanguageChoice({ languages }: { languages: readonly LanguageModel[] }) {
  const loc = useLoc();
  const isRtl = useIsRtl();
  const languageCubit = useLanguageCubit();
  const { w, h, r } = useScale();
  const [selected, setSelected] = useState<LanguageModel | null>(null);
  const [accepted, setAccepted] = useState(false);
  const [leaving, setLeaving] = useState(false);
  // The login page comes next: its code is fetched once the choice is on the screen.
  useOnce(() => preloadScreensAfterFrame('login'));

  const select = (language: LanguageModel) => {
    const before = selected;
    setSelected(language);
    // The whole app, this screen included, switches at once; the choice is stored.
    void languageCubit.changeDefaultLanguage(language).then((changed) => {
      if (changed) return;
      // Its texts could not be fetched (the web, offline): the screen stays as it was.
      setSelected((now) => (now === language ? before : now));
      void showFailureFlash(loc.unavailableOffline);
    });
  };

  const selectLanguage = async (language: LanguageModel) => {
    setLeaving(true);
    if (await languageCubit.changeDefaultLanguage(language)) {
      go('/login');
      return;
    }
    setLeaving(false);
    void showFailureFlash(loc.unavailableOffline);
  };

  const termsText = policyPlainText(
    loc.termsAcceptanceHtml(termsOfUseUrl(), privacyPolicyUrl(), F.title),
  );
  const enabled = selected !== null && accepted && !leaving;
  const logoSide = r(140);

  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={{ width: w(columnWidth), alignSelf: 'center', alignItems: 'center' }}>
        <View
          style={{
            width: logoSide,
            height: logoSide,
            borderRadius: logoSide / 2,
            backgroundColor: Palette.primarySwatch[50],
            alignItems: 'center',
            justifyContent: 'center',
            marginBottom: h(32),
          }}
        >
          <Image
            source={appLogoImage}
            accessibilityRole="image"
            accessibilityLabel={F.title}
            style={{ width: logoSide * 0.7, height: logoSide * 0.7 }}
            resizeMode="contain"
          />
        </View>

        {languages.map((language) => {
          const isSelected = selected?.isoCode === language.isoCode;
          return (
            <Pressable
              key={language.isoCode}
              testID={`language-${language.isoCode}`}
              accessibilityRole="radio"
              accessibilityLabel={language.nativeName}
              accessibilityLanguage={language.contentLang}
              aria-checked={isSelected}
              onPress={() => select(language)}
              style={{
                width: w(170),
                height: Math.max(h(40), 44),
                borderRadius: Math.max(h(40), 44) / 2,
                marginBottom: h(12),
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: isSelected ? Colors.primary : Colors.grey300,
              }}
            >
              <ScaledText
                numberOfLines={1}
                style={{
                  fontSize: FontSize.largeTitle,
                  color: isSelected ? Colors.white : Colors.black,
                }}
              >
                {language.nativeName}
              </ScaledText>
            </Pressable>
          );
        })}

        <View style={[styles.termsRow, { marginTop: h(20), marginBottom: h(24) }]}>
          <Pressable
            testID="terms-checkbox"
            accessibilityRole="checkbox"
            accessibilityLabel={termsText}
            aria-checked={accepted}
            onPress={() => setAccepted((value) => !value)}
            // 44 points of touch area; the box drawn in it stays small.
            style={{
              minWidth: 44,
              minHeight: 44,
              marginEnd: w(10) - (44 - r(22)) / 2,
              marginStart: -(44 - r(22)) / 2,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <View
              style={{
                width: r(22),
                height: r(22),
                borderRadius: r(4),
                borderWidth: 2,
                alignItems: 'center',
                justifyContent: 'center',
                borderColor: accepted ? Colors.primary : Colors.grey600,
                backgroundColor: accepted ? Colors.primary : 'transparent',
              }}
            >
              {accepted && <ScaledText style={styles.tick}>✓</ScaledText>}
            </View>
          </Pressable>
          <View style={styles.policy}>
            <PolicyWidget width={w(columnWidth - 40)} />
          </View>
        </View>

        <CustomButton
          testID="language-next"
          isEnabled={enabled}
          onPressed={() => {
            if (selected) void selectLanguage(selected);
          }}
          width={columnWidth}
          height={44}
          borderRadius={10}
          accessibilityLabel={loc.next}
        >
          <ScaledText
            style={{
              fontSize: FontSize.title,
              fontWeight: FontWeight.medium,
              color: Colors.primaryTitle,
            }}
          >
            {loc.next}
          </ScaledText>
          {/* The arrow points forwards in the reading direction. */}
          <ScaledText
            style={{
              fontSize: FontSize.heading,
              marginStart: w(8),
              color: Colors.primaryTitle,
            }}
          >
            {isRtl ? '←' : '→'}
          </ScaledText>
        </CustomButton>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  termsRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  policy: { flex: 1 },
  tick: {
    color: Colors.white,
    fontSize: FontSize.body,
    fontWeight: FontWeight.bold,
    lineHeight: 16,
  },
});
