import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../l10n';
import { ErrorMessageDisplay } from './error_message_widget';
import { CustomProgressIndicator } from './progress_indicator';

const errorImage = require('../../../assets/icons/error.png');

/** A list that failed to load: the fixed texts and "Try again". */
export function LoadFailedPanel({ onRetry }: { onRetry: () => void }) {
  const loc = useLoc();
  return (
    <View style={styles.center}>
      <ErrorMessageDisplay
        image={errorImage}
        title={loc.oops}
        message={loc.somethingWentWrongTryAgain}
        onRetry={onRetry}
      />
    </View>
  );
}

/** A list on its way. */
export function LoadingPanel() {
  const loc = useLoc();
  return (
    <View style={styles.center}>
      <CustomProgressIndicator accessibilityLabel={loc.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
