import { useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { useLoc } from '../../../../l10n';
import { Colors } from '../../../../theme/colors';
import { ScaledText } from '../../../../theme/text';
import { useColumnSize, useScale } from '../../../widgets/scale';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

const infoIcon = require('../../../../../assets/icons/info_outline.png');
const paymentIcon = require('../../../../../assets/icons/payments_outlined.png');

// The step not reached yet: quiet, and still readable at 4.5:1.
const grey = Colors.grey600;

/** The step being filled in: the web says "current step"; phones say "selected". */
const currentStep =
  Platform.OS === 'web'
    ? ({ 'aria-current': 'step' } as object)
    : { accessibilityState: { selected: true } };

/**
 * One step of the checkout: an item of the steps' list, read as "Step 1 of 2,
 * Information". It only shows where the member is; nothing to press.
 */
function Indicator({
  icon,
  label,
  active,
  spoken,
  current,
}: {
  icon: number;
  label: string;
  active: boolean;
  /** The whole step as a screen reader says it. */
  spoken: string;
  current: boolean;
}) {
  const { r, h } = useScale();
  const color = active ? Colors.primary : grey;
  return (
    <View
      role="listitem"
      accessible
      accessibilityLabel={spoken}
      {...(current ? currentStep : null)}
      style={{ alignItems: 'center', gap: h(4) }}
    >
      <Image
        source={icon}
        aria-hidden
        accessibilityIgnoresInvertColors
        style={{ width: r(24), height: r(24), tintColor: color }}
      />
      <ScaledText
        style={{
          fontSize: FontSize.caption,
          color,
          fontWeight: active ? FontWeight.semibold : FontWeight.regular,
        }}
      >
        {label}
      </ScaledText>
    </View>
  );
}

/** How many 5-unit dashes a dashed line of `width` holds: one per 6.5 units. */
function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 6.5));
}

/** Grey dashes spread evenly over the width. */
function MySeparator() {
  const { h } = useScale();
  const [width, setWidth] = useState(0);
  return (
    <View
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.dashes, { marginBottom: h(24) }]}
    >
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

/** "Information", a dashed line and "Payment"; the second lights up on the payment step. */
export function StepIndicator({ step }: { step: number }) {
  const loc = useLoc();
  const { width } = useColumnSize();
  const { h, w } = useScale();
  return (
    <View
      role="list"
      accessibilityLabel={loc.checkoutSteps}
      style={[styles.band, { paddingVertical: h(10), gap: w(8) }]}
    >
      <Indicator
        icon={infoIcon}
        label={loc.information}
        spoken={loc.checkoutStep(1, 2, loc.information)}
        active
        current={step === 0}
      />
      <View aria-hidden style={{ width: width * 0.35 }}>
        <MySeparator />
      </View>
      <Indicator
        icon={paymentIcon}
        label={loc.payment}
        spoken={loc.checkoutStep(2, 2, loc.payment)}
        active={step === 1}
        current={step === 1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  dashes: { flexDirection: 'row', justifyContent: 'space-between' },
  dash: { width: 5, height: 1, backgroundColor: grey },
});
