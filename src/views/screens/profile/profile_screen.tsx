import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppCubit, useLanguageCubit, useService } from '../../../app_context';
import { Authenticated } from '../../../blocs/authentication';
import {
  CountryLanguagesFetched,
  FailedToFetchCountryLanguages,
} from '../../../blocs/country_languages_cubit';
import { useCubitListener, useCubitState, useRouteCubit } from '../../../blocs/hooks';
import { KeptCopyBar } from '../../widgets/kept_copy_bar';
import { SubscriptionsFetched } from '../../../blocs/subscriptions_cubit';
import { UserLanguageCubit, UserLanguageSuccess } from '../../../blocs/user_language_cubit';
import { useLoc } from '../../../l10n';
import { offeredLanguages } from '../../../models/country_languages';
import type { User } from '../../../models/auth_data_model';
import { CustomDrawerButton } from '../../widgets/drawer_button';
import { ErrorMessageDisplay } from '../../widgets/error_message_widget';
import { CustomProgressIndicator } from '../../widgets/progress_indicator';
import { useScale } from '../../widgets/scale';
import { TitleAppBar } from '../../widgets/title_app_bar';
import { CalendarSection } from './calendar_section';
import { LanguageItem } from './language_item';
import { HeaderItem, SectionCard } from './section_card';
import { Colors } from '../../../theme/colors';

const icons = {
  profile: require('../../../../assets/icons/profile.png'),
  name: require('../../../../assets/icons/myprofile2.png'),
  phone: require('../../../../assets/icons/phone.png'),
  entries: require('../../../../assets/icons/entriesLeft.png'),
};

/** The trainee's picture in a white ring inside a black one; the placeholder without a picture. */
function ProfilePicture({ user }: { user: User }) {
  const loc = useLoc();
  const { r, h } = useScale();
  const ring = (radius: number, color: string) => ({
    width: r(radius * 2),
    height: r(radius * 2),
    borderRadius: r(radius),
    backgroundColor: color,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  });
  return (
    <View style={[styles.pictureBand, { paddingVertical: h(20) }]}>
      <View style={ring(54.5, Colors.black)}>
        <View style={ring(53.5, Colors.white)}>
          <Image
            testID={user.userImageURL === '' ? 'profile-placeholder' : 'profile-picture'}
            source={user.userImageURL === '' ? icons.profile : { uri: user.userImageURL }}
            placeholder={icons.profile}
            cachePolicy="disk"
            contentFit="cover"
            // The picture carries the label (its alt text on the web); a role on its
            // frame would be a second, unnamed image.
            accessibilityLabel={loc.profilePicture}
            style={[ring(50, Colors.grey400), styles.clip]}
          />
        </View>
      </View>
    </View>
  );
}

function SubscriptionSection() {
  const loc = useLoc();
  const state = useCubitState(useAppCubit('subscriptionsCubit'));
  // Only a loaded, non-empty list shows: no spinner, no error otherwise.
  if (!(state instanceof SubscriptionsFetched) || state.subscriptions.length === 0) return null;
  return (
    <SectionCard title={loc.subscription} testID="profile-subscriptions">
      <KeptCopyBar mark={state.kept} />
      {state.subscriptions.map((subscription, index) => (
        <HeaderItem
          key={index}
          testID={`subscription-${index}`}
          icon={icons.entries}
          title={subscription.name}
          subtitle={subscription.date === '' ? undefined : `${loc.expireDate}${subscription.date}`}
          secondSubtitle={
            subscription.balance === '' ? undefined : `${loc.balance}${subscription.balance}`
          }
        />
      ))}
    </SectionCard>
  );
}

function LanguageSection({ userLanguage }: { userLanguage: UserLanguageCubit }) {
  const loc = useLoc();
  const { w, h, r } = useScale();
  const countryLanguages = useAppCubit('countryLanguagesCubit');
  const state = useCubitState(countryLanguages);
  const current = useCubitState(useLanguageCubit());

  let content;
  if (state instanceof CountryLanguagesFetched) {
    const languages = offeredLanguages(state.languages);
    content = (
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={loc.language}
        style={[styles.languages, { borderRadius: r(10), paddingVertical: h(4) }]}
      >
        {languages.map((language, index) => (
          <LanguageItem
            key={language.isoCode}
            language={language}
            current={current}
            hasDivider={index < languages.length - 1}
            cubit={userLanguage}
          />
        ))}
      </View>
    );
  } else if (state instanceof FailedToFetchCountryLanguages) {
    content = (
      <ErrorMessageDisplay
        title={state.message}
        onRetry={() => void countryLanguages.fetchCountryLanguages()}
      />
    );
  } else {
    content = (
      <View style={{ alignItems: 'center', paddingVertical: w(8) }}>
        <CustomProgressIndicator size={20} accessibilityLabel={loc.loading} />
      </View>
    );
  }
  return (
    <SectionCard title={loc.language} testID="profile-language">
      {content}
    </SectionCard>
  );
}

/** The root of the Profile tab: who is logged in, the subscriptions, the language. */
export function ProfileScreen() {
  const loc = useLoc();
  const { w, h } = useScale();
  const auth = useCubitState(useAppCubit('authCubit'));
  const languageCubit = useLanguageCubit();
  const authService = useService('authService');
  const userLanguage = useRouteCubit(() => new UserLanguageCubit(authService));

  // Accepted by the server: now the app's own language, stored and shown.
  useCubitListener(userLanguage, (state) => {
    if (state instanceof UserLanguageSuccess) {
      void languageCubit.changeDefaultLanguage(state.language);
    }
  });

  return (
    <View style={styles.page}>
      <TitleAppBar title={loc.profile} leading={<CustomDrawerButton />} />
      {auth instanceof Authenticated && (
        <ScrollView
          testID="profile-body"
          contentContainerStyle={{ paddingBottom: h(24), gap: h(12) }}
        >
          <ProfilePicture user={auth.authData.currentUser} />
          <View style={{ paddingHorizontal: w(16), gap: h(12) }}>
            <SectionCard title={loc.details} testID="profile-details">
              <HeaderItem icon={icons.name} title={auth.authData.currentUser.name} />
              <HeaderItem icon={icons.phone} title={auth.authData.currentUser.phoneNumber} />
            </SectionCard>
            <SubscriptionSection />
            <LanguageSection userLanguage={userLanguage} />
            <CalendarSection />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey100 },
  pictureBand: { alignItems: 'center', backgroundColor: Colors.grey200 },
  clip: { overflow: 'hidden' },
  languages: { backgroundColor: Colors.chipFill },
});
