import { render, screen } from '@testing-library/react-native';

import { ScaledText, TextScaleFactorClamper, clampTextScale } from './text_scale';

test.each([
  [2.0, 1.25],
  [0.8, 1.0],
  [1.1, 1.1],
  [Number.NaN, 1.0],
])('a device text scale of %d is applied as %d', (device, applied) => {
  expect(clampTextScale(device)).toBe(applied);
});

test('text is scaled once, by the clamped factor', () => {
  // The test device reports a text scale of 2.
  render(
    <TextScaleFactorClamper>
      <ScaledText style={{ fontSize: 16, lineHeight: 20 }}>Hello</ScaledText>
    </TextScaleFactorClamper>,
  );
  const text = screen.getByText('Hello');
  expect(text).toHaveStyle({ fontSize: 20, lineHeight: 25 });
  expect(text.props.allowFontScaling).toBe(false);
});
