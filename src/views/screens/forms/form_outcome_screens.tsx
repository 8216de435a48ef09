import { CommonActions, type NavigationState, useNavigation } from '@react-navigation/native';
import { type ImageSourcePropType, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLoc } from '../../../l10n';
import { CustomButton } from '../../widgets/custom_buttons';
import { useScale } from '../../widgets/scale';
import { ScaledText } from '../../../theme/text_scale';
import { Colors } from '../../../theme/colors';
import { FontSize, FontWeight } from '../../../theme/type_scale';

const sentPicture = require('../../../../assets/icons/order_success.png');
const invalidPicture = require('../../../../assets/icons/failed_transaction.png');

interface OutcomePageProps {
  picture: ImageSourcePropType;
  text: string;
  background: string;
  onGoBack: () => void;
  testID: string;
}

function OutcomePage({ picture, text, background, onGoBack, testID }: OutcomePageProps) {
  const loc = useLoc();
  const { w, h } = useScale();
  return (
    <SafeAreaView testID={testID} style={[styles.page, { backgroundColor: background }]}>
      <View style={[styles.center, { paddingHorizontal: w(20) }]}>
        <Image
          source={picture}
          accessibilityIgnoresInvertColors
          resizeMode="contain"
          style={{ width: w(250), height: h(220) }}
        />
        <ScaledText accessibilityRole="header" style={[styles.text, { marginTop: h(24) }]}>
          {text}
        </ScaledText>
      </View>
      <View style={{ paddingHorizontal: w(20), paddingBottom: h(24), alignItems: 'center' }}>
        <CustomButton title={loc.goBack} isEnabled width={335} height={48} onPressed={onGoBack} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The stack as a new state rather than an edit of the current one, so that a
 * page that goes keeps no state behind it. The navigator keeps its key: the web
 * build then sees the same stack grown shorter and steps the browser back to
 * the list's own entry instead of writing the list over the page's entry.
 * Routes that stay keep their keys, so their screens stay as they were.
 */
function freshStack(state: NavigationState, routes: readonly { name: string; key?: string }[]) {
  return CommonActions.reset({
    ...state,
    index: routes.length - 1,
    routes,
    stale: false,
  } as never);
}

/**
 * The signature was accepted. "Go Back" leaves this page and the list under
 * it for a freshly loaded list, which shows the new status.
 */
export function FormSentSuccessful() {
  const loc = useLoc();
  const navigation = useNavigation();
  const goBack = () => {
    // A second tap arrives after the list has replaced this page.
    if (!navigation.isFocused()) return;
    navigation.dispatch((state) => {
      const below = state.routes.slice(0, -1);
      if (below[below.length - 1]?.name === 'forms') below.pop();
      return freshStack(state, [...below, { name: 'forms' }]);
    });
  };
  return (
    <OutcomePage
      testID="form-sent"
      picture={sentPicture}
      text={loc.formSentSuccessfully}
      background={Colors.formSentBackground}
      onGoBack={goBack}
    />
  );
}

/** The page refused the signature; "Go Back" returns to the list as it was. */
export function FormInvalid() {
  const loc = useLoc();
  const navigation = useNavigation();
  return (
    <OutcomePage
      testID="form-invalid"
      picture={invalidPicture}
      text={loc.invalidForm}
      background={Colors.white}
      onGoBack={() => {
        if (!navigation.isFocused() || !navigation.canGoBack()) return;
        navigation.dispatch((state) => freshStack(state, state.routes.slice(0, -1)));
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: {
    fontSize: FontSize.outcome,
    fontWeight: FontWeight.semibold,
    textAlign: 'center',
    color: Colors.black,
  },
});
