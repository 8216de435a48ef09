import { Slider } from '@miblanchard/react-native-slider';
import { useState } from 'react';
import { View } from 'react-native';

import { useLoc } from '../../../../l10n';
import { PriceRange } from '../../../../models/market_product_model';
import { Colors } from '../../../../theme/colors';
import { amountText } from '../../../../utils/price_text';
import { useScale } from '../../../widgets/scale';
import { ScaledText } from '../../../../theme/text';
import { FontSize, FontWeight } from '../../../../theme/type_scale';

/** The nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The pending range for the thumbs' values: both ends whole numbers. */
export function rangeFromThumbs(values: readonly number[]): PriceRange {
  const [a, b] = values;
  return new PriceRange(roundHalfAway(Math.min(a, b)), roundHalfAway(Math.max(a, b)));
}

const thumb = 22;

/**
 * A two-thumb slider over the catalogue's whole range; the thumbs stand at
 * the pending range, which moves in whole numbers. It runs from the lowest
 * price on the left in every language, as a number line does.
 */
export function PriceRangeSlider({
  scale,
  value,
  onChange,
}: {
  scale: PriceRange;
  value: PriceRange;
  onChange: (range: PriceRange) => void;
}) {
  const loc = useLoc();
  const { h } = useScale();
  const [dragging, setDragging] = useState(false);
  const ends = [value.min, value.max];
  const nudge = (index: number, by: number) => {
    const next = [...ends];
    next[index] = Math.min(scale.max, Math.max(scale.min, next[index] + by));
    onChange(rangeFromThumbs(next));
  };
  return (
    <View testID="price-slider" style={{ direction: 'ltr', paddingTop: h(28) }}>
      <Slider
        value={ends}
        minimumValue={scale.min}
        maximumValue={scale.max}
        animateTransitions={false}
        animationType="timing"
        thumbTouchSize={{ width: 44, height: 44 }}
        minimumTrackTintColor={Colors.primary}
        maximumTrackTintColor={Colors.grey300}
        trackStyle={{ height: 4, borderRadius: 2 }}
        onSlidingStart={() => setDragging(true)}
        onSlidingComplete={() => setDragging(false)}
        onValueChange={(values) => onChange(rangeFromThumbs(values))}
        renderThumbComponent={(index) => (
          <View
            testID={`price-thumb-${index}`}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={index === 0 ? loc.minimumPrice : loc.maximumPrice}
            // The phones' screen readers read the value; the web reads the aria values.
            accessibilityValue={{ text: amountText(ends[index]) }}
            aria-valuemin={scale.min}
            aria-valuemax={scale.max}
            aria-valuenow={ends[index]}
            aria-valuetext={amountText(ends[index])}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={(event) =>
              nudge(index, event.nativeEvent.actionName === 'increment' ? 1 : -1)
            }
            style={{
              width: thumb,
              height: thumb,
              borderRadius: thumb / 2,
              backgroundColor: Colors.primary,
              borderWidth: 3,
              borderColor: Colors.white,
              shadowColor: Colors.black,
              shadowOpacity: 0.25,
              shadowRadius: 2,
              shadowOffset: { width: 0, height: 1 },
              elevation: 2,
            }}
          />
        )}
        renderAboveThumbComponent={(index) =>
          dragging ? (
            <View
              testID={`price-label-${index}`}
              style={{
                marginStart: -12,
                minWidth: 46,
                paddingHorizontal: 6,
                paddingVertical: 2,
                borderRadius: 6,
                backgroundColor: Colors.primary,
                alignItems: 'center',
              }}
            >
              <ScaledText
                style={{
                  color: Colors.white,
                  fontSize: FontSize.caption,
                  fontWeight: FontWeight.semibold,
                }}
              >
                {amountText(ends[index])}
              </ScaledText>
            </View>
          ) : null
        }
      />
    </View>
  );
}
