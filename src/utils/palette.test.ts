import {
  alphaOf,
  blueOf,
  contrastRatio,
  greenOf,
  readableShade,
  redOf,
  shadeColor,
  shadeValue,
  swatchOf,
  tintColor,
  tintValue,
  toCssColor,
} from './palette';

const channels = (c: number) => [alphaOf(c), redOf(c), greenOf(c), blueOf(c)];

describe('channel arithmetic', () => {
  test.each([
    ['tint 215 by 0.9', tintValue(215, 0.9), 251],
    ['shade 215 by 0.1 (21.5 rounds up)', shadeValue(215, 0.1), 193],
    ['tint by 0 keeps the channel', tintValue(138, 0), 138],
    ['shade by 0 keeps the channel', shadeValue(138, 0), 138],
    ['tint by 1 is white', tintValue(138, 1), 255],
    ['shade by 1 is black', shadeValue(138, 1), 0],
    ['tint of 0 by 0.5 (127.5 rounds up)', tintValue(0, 0.5), 128],
    ['shade of 1 by 0.5 (0.5 rounds up)', shadeValue(1, 0.5), 0],
  ])('%s', (_, actual, expected) => expect(actual).toBe(expected));
});

describe('the swatch of the brand colour', () => {
  const swatch = swatchOf(0xffd78abb);

  test.each([
    [50, [255, 251, 243, 248]],
    [600, [255, 193, 124, 168]],
    [500, [255, 215, 138, 187]],
    [900, [255, 129, 83, 112]],
  ] as const)('step %i', (step, expected) => {
    expect(channels(swatch.argb(step))).toEqual(expected);
  });

  it('gives CSS colours for the views', () => {
    expect(swatch[50]).toBe('#fbf3f8');
    expect(swatch[600]).toBe('#c17ca8');
  });
});

describe('a transparent brand colour', () => {
  const brand = 0x00d78abb;
  const swatch = swatchOf(brand);

  it('still gives opaque tints and shades', () => {
    for (const step of [50, 100, 200, 300, 400, 600, 700, 800, 900] as const) {
      expect(alphaOf(swatch.argb(step))).toBe(255);
    }
    expect(tintColor(brand, 0.9)).toBe(0xfffbf3f8);
    expect(shadeColor(brand, 0.1)).toBe(0xffc17ca8);
  });

  it('keeps step 500 as it is', () => {
    expect(swatch.argb(500)).toBe(brand);
    expect(swatch[500]).toBe('rgba(215, 138, 187, 0)');
  });
});

test('toCssColor keeps partial alpha', () => {
  expect(toCssColor(0x80ffffff)).toBe('rgba(255, 255, 255, 0.502)');
});

describe('readable shades', () => {
  const scaffold = 0xfff1f5fa;

  test.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on white', 0xffffffff, 0xffffffff, 1],
    ['the order does not matter', 0xffffffff, 0xff000000, 21],
  ])('%s', (_, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 5);
  });

  it('darkens the light brand colour until text in it reads on the page', () => {
    const shade = readableShade(0xffd78abb, scaffold);
    expect(contrastRatio(0xffd78abb, scaffold)).toBeLessThan(4.5);
    expect(contrastRatio(shade, scaffold)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(0xffffffff, shade)).toBeGreaterThanOrEqual(4.5);
    // The same hue, only as dark as it must be.
    expect(contrastRatio(shade, scaffold)).toBeLessThan(5);
  });

  it('keeps a colour that already reads, made opaque', () => {
    expect(readableShade(0xff1565c0, scaffold)).toBe(0xff1565c0);
    expect(readableShade(0x001565c0, scaffold)).toBe(0xff1565c0);
  });
});
