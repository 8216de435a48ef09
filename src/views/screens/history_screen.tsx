import { Image as CachedImage } from 'expo-image';
import { FlatList, StyleSheet, View } from 'react-native';

import { useService } from '../../app_context';
import { HistoryClassCubit } from '../../blocs/history/history_class_cubit';
import {
  HistoryClassesFailed,
  HistoryClassesFetched,
} from '../../blocs/history/history_class_state';
import { useCubitState, useOnce, useRouteCubit } from '../../blocs/hooks';
import { useLoc } from '../../l10n';
import type { HistoryItemModel } from '../../models/class_model';
import { formattedDate } from '../../utils/date_format';
import { BackAppBar } from '../widgets/back_app_bar';
import { EmptyStateWidget } from '../widgets/empty_state_widget';
import { ScheduleItem, classIcons } from '../widgets/gym_class_widget';
import { Colors } from '../../theme/colors';
import { FixedText } from '../../theme/text';
import { useScale } from '../widgets/scale';
import { LoadFailedPanel, LoadingPanel } from '../widgets/load_panels';
import { FontSize, FontWeight } from '../../theme/type_scale';

function HistoryClassItem({ item, index }: { item: HistoryItemModel; index: number }) {
  const { w, h, r } = useScale();
  return (
    <View
      testID={`history-card-${index}`}
      accessible
      accessibilityLabel={[
        item.className,
        formattedDate(item.date),
        item.time,
        item.trainerName,
      ].join(', ')}
      style={[styles.card, { borderRadius: r(12), marginBottom: h(8), padding: r(6) }]}
    >
      <View
        style={{
          width: w(100),
          height: h(100),
          borderRadius: r(8),
          overflow: 'hidden',
          backgroundColor: Colors.grey200,
        }}
      >
        {item.imageURL !== '' && (
          <CachedImage
            source={{ uri: item.imageURL }}
            contentFit="cover"
            cachePolicy="disk"
            accessibilityLabel=""
            accessibilityIgnoresInvertColors
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
      <View style={{ flex: 1, marginStart: w(10), justifyContent: 'center', gap: h(8) }}>
        <FixedText
          numberOfLines={1}
          style={{ fontSize: FontSize.title, fontWeight: FontWeight.medium, color: Colors.black }}
        >
          {item.className}
        </FixedText>
        <ScheduleItem icon={classIcons.calendar} text={formattedDate(item.date)} />
        <ScheduleItem icon={classIcons.time} text={item.time} />
        <ScheduleItem icon={classIcons.trainer} text={item.trainerName} />
      </View>
    </View>
  );
}

/** The trainee's past classes, loaded once per visit; read-only. */
export function HistoryScreen() {
  const loc = useLoc();
  const { w, h } = useScale();
  const service = useService('gymClassService');
  const cubit = useRouteCubit(() => new HistoryClassCubit(service));
  const state = useCubitState(cubit);
  useOnce(() => void cubit.fetchHistoryClasses());

  let content;
  if (state instanceof HistoryClassesFetched && state.history.classes.length > 0) {
    content = (
      <FlatList
        testID="history-list"
        // Its cards take no focus: the list itself does, so the keyboard can scroll it, and
        // it says what it is when it has the focus.
        focusable
        role="region"
        aria-label={loc.history}
        data={state.history.classes}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <HistoryClassItem item={item} index={index} />}
        contentContainerStyle={{ paddingVertical: h(16) }}
        initialNumToRender={8}
        windowSize={5}
      />
    );
  } else if (state instanceof HistoryClassesFetched) {
    content = (
      <View style={styles.center}>
        <EmptyStateWidget title={loc.nothingHere} message={loc.classHistoryWillAppearHere} />
      </View>
    );
  } else if (state instanceof HistoryClassesFailed) {
    content = <LoadFailedPanel onRetry={() => void cubit.fetchHistoryClasses()} />;
  } else {
    content = <LoadingPanel />;
  }
  return (
    <View style={styles.page}>
      <BackAppBar title={loc.history} testID="history-back" />
      <View style={[styles.fill, { paddingHorizontal: w(12) }]}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.cardBorder,
  },
});
