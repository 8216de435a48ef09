import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useLoc } from '../../l10n';
import { Colors } from '../../theme/colors';
import { useScale } from './scale';
import { ScaledText } from '../../theme/text_scale';
import { FontSize, FontWeight } from '../../theme/type_scale';

export interface DatePickerFrameProps {
  title?: string;
  /** Whether the current choice can be taken; "OK" waits for it. */
  canConfirm: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

function FrameButton({
  label,
  enabled = true,
  onPress,
  testID,
}: {
  label: string;
  enabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { w } = useScale();
  const color = Colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={{
        minWidth: 64,
        minHeight: 44,
        paddingHorizontal: w(12),
        alignItems: 'center',
        justifyContent: 'center',
        opacity: enabled ? 1 : 0.4,
      }}
    >
      <ScaledText style={{ fontSize: FontSize.listItem, fontWeight: FontWeight.semibold, color }}>
        {label}
      </ScaledText>
    </Pressable>
  );
}

/** The card of the calendar dialog where the platform has no dialog of its own. */
export function DatePickerFrame({
  title,
  canConfirm,
  onCancel,
  onConfirm,
  children,
}: DatePickerFrameProps) {
  const loc = useLoc();
  const { w, h, r } = useScale();
  return (
    <View
      pointerEvents="box-none"
      // Narrow margins: a month's seven columns keep a fingertip's width each.
      style={{ flex: 1, justifyContent: 'center', paddingHorizontal: w(12) }}
    >
      <View
        testID="date-picker-dialog"
        accessibilityViewIsModal
        style={{ borderRadius: r(16), backgroundColor: Colors.white, padding: r(12) }}
      >
        {title !== undefined && (
          <ScaledText
            accessibilityRole="header"
            style={{
              fontSize: FontSize.title,
              fontWeight: FontWeight.semibold,
              color: Colors.black,
              marginBottom: h(12),
            }}
          >
            {title}
          </ScaledText>
        )}
        {children}
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: h(12) }}>
          <FrameButton testID="date-picker-cancel" label={loc.cancel} onPress={onCancel} />
          <FrameButton
            testID="date-picker-ok"
            label={loc.okay}
            enabled={canConfirm}
            onPress={onConfirm}
          />
        </View>
      </View>
    </View>
  );
}
