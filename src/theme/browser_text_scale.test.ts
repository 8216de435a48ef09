import { browserTextScale } from './browser_text_scale';

test.each([
  ['20px', 1.25],
  ['16px', 1],
  ['12.8px', 0.8],
  ['', 1],
  ['0px', 1],
  ['medium', 1],
])('a root font size of %p is a text scale of %p', (rootFontSize, factor) => {
  expect(browserTextScale(rootFontSize)).toBe(factor);
});
