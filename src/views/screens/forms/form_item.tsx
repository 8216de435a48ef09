import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useLoc } from '../../../l10n';
import { type FormModel, FormStatus } from '../../../models/form_model';
import { openInAppBrowser } from '../../open_address';
import { pushNamed } from '../../routing';
import { classIcons } from '../../widgets/gym_class_widget';
import { Colors } from '../../../theme/colors';
import { StartText } from '../../../theme/text';
import { useScale } from '../../widgets/scale';
import { isWebAddress } from '../../widgets/web_view/page_web_view_types';
import { ScaledText } from '../../../theme/text_scale';
import { FontSize, FontWeight } from '../../../theme/type_scale';

const formIcon = require('../../../../assets/icons/form.png');
const documentIcon = require('../../../../assets/icons/description_outlined.png');

// Green for a signed form, amber for one that waits.
const chipColors: Record<FormStatus, string> = {
  [FormStatus.signed]: Colors.successDark,
  [FormStatus.waiting]: Colors.formWaiting,
};

/** One form: signed forms open for reading, waiting forms open their signing page. */
export function FormItem({
  form,
  offReason = null,
}: {
  form: FormModel;
  /** Set while nothing may be signed (a kept copy, no network): why. */
  offReason?: string | null;
}) {
  const loc = useLoc();
  const navigation = useNavigation();
  const { w, h, r } = useScale();
  const primary = Colors.primary;
  const signed = form.status === FormStatus.signed;

  const sign = () => {
    // A second tap lands after the signing page is on top: it must not open another.
    if (!navigation.isFocused()) return;
    pushNamed('signForm', form.formUrl);
  };

  return (
    <View
      testID="form-item"
      style={[styles.card, { borderRadius: r(12), padding: r(10), gap: w(12) }]}
    >
      <View
        style={{
          width: r(56),
          height: r(56),
          borderRadius: r(10),
          backgroundColor: primary,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Image
          source={formIcon}
          accessibilityIgnoresInvertColors
          style={{ width: r(30), height: r(30), tintColor: Colors.white }}
        />
      </View>
      <View style={[styles.middle, { gap: h(4) }]}>
        <StartText numberOfLines={2} style={styles.name}>
          {form.name}
        </StartText>
        <View style={styles.row}>
          <Image
            source={classIcons.calendar}
            accessibilityIgnoresInvertColors
            style={{
              width: r(14),
              height: r(14),
              marginEnd: w(4),
              tintColor: Colors.iconGrey,
            }}
          />
          <StartText numberOfLines={2} style={styles.date}>
            {form.getDate}
          </StartText>
        </View>
        <View
          testID="form-status"
          style={[
            styles.chip,
            {
              backgroundColor: chipColors[form.status],
              borderRadius: r(10),
              paddingHorizontal: w(8),
            },
          ]}
        >
          <ScaledText style={styles.chipText}>{signed ? loc.signed : loc.waiting}</ScaledText>
        </View>
      </View>
      {signed ? (
        <Pressable
          testID="form-view"
          accessibilityRole="button"
          accessibilityLabel={`${loc.viewSignedForm}: ${form.name}`}
          onPress={() => {
            // The address comes from the server: only a web page is opened, never a script.
            if (isWebAddress(form.formUrl)) void openInAppBrowser(form.formUrl);
          }}
          style={styles.iconButton}
        >
          <Image
            source={documentIcon}
            accessibilityIgnoresInvertColors
            style={{ width: r(26), height: r(26), tintColor: primary }}
          />
        </Pressable>
      ) : (
        <Pressable
          testID="form-sign"
          accessibilityRole="button"
          accessibilityLabel={
            offReason ? `${loc.sign}: ${form.name}, ${offReason}` : `${loc.sign}: ${form.name}`
          }
          aria-disabled={offReason !== null}
          disabled={offReason !== null}
          onPress={sign}
          style={({ pressed }) => [
            styles.signButton,
            {
              backgroundColor: offReason ? Colors.disabled : primary,
              borderRadius: r(22),
              paddingHorizontal: w(18),
            },
            pressed && styles.pressed,
          ]}
        >
          <ScaledText style={styles.signText}>{loc.sign}</ScaledText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A large text size on a narrow phone moves the sign button to a line of its own
  // rather than breaking the form's name inside its words.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  middle: { flex: 1, minWidth: 120, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: {
    alignSelf: 'stretch',
    fontSize: FontSize.title,
    fontWeight: FontWeight.semibold,
    color: Colors.black,
  },
  date: { flex: 1, fontSize: FontSize.footnote, color: Colors.grey800 },
  chip: { paddingVertical: 2 },
  chipText: {
    fontSize: FontSize.badge,
    fontWeight: FontWeight.bold,
    color: Colors.white,
    letterSpacing: 0.5,
  },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  signButton: {
    minHeight: 44,
    minWidth: 64,
    marginStart: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signText: { fontSize: FontSize.listItem, fontWeight: FontWeight.semibold, color: Colors.white },
  pressed: { opacity: 0.8 },
});
