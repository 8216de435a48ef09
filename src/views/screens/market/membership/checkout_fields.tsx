import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import { useIsRtl, useLoc } from '../../../../l10n';
import { notesMaxLength } from '../../../../models/payload/membership_payload';
import { formatPattern } from '../../../../utils/date_format';
import { Colors } from '../../../../theme/colors';
import { StartText } from '../../../../theme/text';
import { useScale } from '../../../widgets/scale';
import { SheetTextInput } from '../../../widgets/sheet_frame';
import { ScaledText } from '../../../../theme/text_scale';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

const calendarIcon = require('../../../../../assets/icons/calendar.png');
const expandMoreIcon = require('../../../../../assets/icons/expand_more.png');

/** A one-line title above its field. */
export function TitleWidget({ title, children }: { title: string; children: ReactNode }) {
  const { h } = useScale();
  return (
    <View style={{ marginBottom: h(16) }}>
      <StartText
        numberOfLines={1}
        style={{
          fontSize: FontSize.body,
          fontWeight: FontWeight.medium,
          color: Colors.black,
          marginBottom: h(8),
        }}
      >
        {title}
      </StartText>
      {children}
    </View>
  );
}

/** The start day as the field shows it. */
function startDateLabel(day: Date): string {
  return formatPattern(day, 'dd/MM/yyyy');
}

/** A read-only field that opens the calendar; it shows the chosen day or its hint. */
export function StartDateField({ day, onPress }: { day?: Date; onPress: () => void }) {
  const loc = useLoc();
  const { w, h, r } = useScale();
  const primary = Colors.primary;
  const text = day ? startDateLabel(day) : loc.startMembershipFrom;
  return (
    <Pressable
      testID="start-date-field"
      accessibilityRole="button"
      accessibilityLabel={`${loc.startDate}: ${text}`}
      onPress={onPress}
      style={{
        minHeight: Math.max(44, h(48)),
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: w(12),
        borderRadius: r(10),
        borderWidth: 1,
        borderColor: primary,
        backgroundColor: Colors.primarySwatch[50],
      }}
    >
      <Image
        source={calendarIcon}
        accessibilityIgnoresInvertColors
        style={{ width: r(20), height: r(20), tintColor: primary }}
      />
      <StartText
        testID="start-date-text"
        numberOfLines={1}
        style={{
          flex: 1,
          marginHorizontal: w(10),
          fontSize: FontSize.body,
          color: day ? Colors.black : Colors.grey600,
        }}
      >
        {text}
      </StartText>
      <Image
        source={expandMoreIcon}
        accessibilityIgnoresInvertColors
        style={{ width: r(20), height: r(20), tintColor: primary }}
      />
    </Pressable>
  );
}

/** Free text for the gym, up to the server's limit, with its counter. */
export function NotesField({ value, onChange }: { value: string; onChange: (t: string) => void }) {
  const loc = useLoc();
  const isRtl = useIsRtl();
  const { w, h, r } = useScale();
  const lineHeight = 20;
  return (
    <View>
      <SheetTextInput
        testID="notes-field"
        accessibilityLabel={loc.notes}
        placeholder={loc.typeHere}
        placeholderTextColor="#9e9e9e"
        value={value}
        onChangeText={onChange}
        maxLength={notesMaxLength}
        multiline
        numberOfLines={4}
        // The keyboard's action key starts a new line.
        submitBehavior="newline"
        returnKeyType="default"
        textAlignVertical="top"
        style={{
          minHeight: lineHeight * 4 + h(20),
          maxHeight: lineHeight * 6 + h(20),
          fontSize: FontSize.body,
          lineHeight,
          padding: r(10),
          borderRadius: r(10),
          borderWidth: 1,
          borderColor: Colors.grey300,
          backgroundColor: Colors.white,
          color: Colors.black,
          textAlign: isRtl ? 'right' : 'left',
          writingDirection: isRtl ? 'rtl' : 'ltr',
        }}
      />
      <ScaledText
        testID="notes-counter"
        style={{
          marginTop: h(4),
          marginEnd: w(4),
          alignSelf: 'flex-end',
          fontSize: FontSize.caption,
          color: Colors.grey600,
        }}
      >
        {`${value.length}/${notesMaxLength}`}
      </ScaledText>
    </View>
  );
}
