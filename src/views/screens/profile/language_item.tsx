import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useCubitState } from '../../../blocs/hooks';
import {
  ChangingLanguage,
  type UserLanguageCubit,
  UserLanguageFailed,
} from '../../../blocs/user_language_cubit';
import { useLoc } from '../../../l10n';
import type { LanguageModel } from '../../../models/language_model';
import { Device } from '../../../repositories/device';
import { StartText } from '../../../theme/text';
import { CustomProgressIndicator } from '../../widgets/progress_indicator';
import { useScale } from '../../widgets/scale';
import { Colors } from '../../../theme/colors';
import { FontSize } from '../../../theme/type_scale';

const syncProblemIcon = require('../../../../assets/icons/sync_problem.png');
const red = Colors.error;

export interface LanguageItemProps {
  language: LanguageModel;
  /** The app's language now; its row is the selected one. */
  current: LanguageModel;
  hasDivider: boolean;
  cubit: UserLanguageCubit;
}

async function change(cubit: UserLanguageCubit, language: LanguageModel) {
  await cubit.changeLanguage(language, await Device.getDeviceId());
}

/**
 * One offered language. The radio moves only when the app's language does,
 * which is after the server has accepted the change.
 */
export function LanguageItem({ language, current, hasDivider, cubit }: LanguageItemProps) {
  const loc = useLoc();
  const { w, h, r } = useScale();
  const state = useCubitState(cubit);
  const selected = language.isoCode === current.isoCode;
  const primary = Colors.primary;
  const changing = state instanceof ChangingLanguage && state.language.isoCode === language.isoCode;
  const failed = state instanceof UserLanguageFailed && state.language.isoCode === language.isoCode;

  return (
    <View>
      <View style={[styles.row, { paddingHorizontal: w(8) }]}>
        <Pressable
          testID={`language-${language.isoCode}`}
          accessibilityRole="radio"
          accessibilityLabel={language.nativeName}
          accessibilityState={{ checked: selected, busy: changing }}
          aria-checked={selected}
          aria-busy={changing}
          onPress={() => {
            // A second tap while this very change is under way sends nothing more.
            if (!selected && !changing) void change(cubit, language);
          }}
          style={[styles.choice, { gap: w(12), paddingVertical: h(6) }]}
        >
          <View
            style={[
              styles.radio,
              { width: r(20), height: r(20), borderRadius: r(10) },
              { borderColor: selected ? primary : Colors.grey600 },
            ]}
          >
            {selected && (
              <View
                style={{
                  width: r(10),
                  height: r(10),
                  borderRadius: r(5),
                  backgroundColor: primary,
                }}
              />
            )}
          </View>
          <StartText style={styles.name}>{language.nativeName}</StartText>
        </Pressable>
        {changing && (
          <View style={styles.end}>
            <CustomProgressIndicator size={20} accessibilityLabel={loc.changingLanguage} />
          </View>
        )}
        {failed && (
          <Pressable
            testID={`language-retry-${language.isoCode}`}
            accessibilityRole="button"
            accessibilityLabel={`${loc.retryLanguageChange}: ${language.nativeName}`}
            onPress={() => void change(cubit, language)}
            style={styles.end}
          >
            <Image
              source={syncProblemIcon}
              accessibilityIgnoresInvertColors
              style={{ width: r(24), height: r(24), tintColor: red }}
            />
          </Pressable>
        )}
      </View>
      {hasDivider && <View style={[styles.divider, { marginHorizontal: w(8) }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  radio: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontSize: FontSize.listItem, color: Colors.black },
  end: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.outline },
});
