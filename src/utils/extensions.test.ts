import { FormatError } from './parse';
import { HexColor } from './extensions';

describe('HexColor.fromHex', () => {
  test.each([
    ['#FFFFFF', 0xffffffff],
    ['FFFFFFFF', 0xffffffff],
    ['#80FFFFFF', 0x80ffffff],
    ['#D78ABB', 0xffd78abb],
    ['D78ABB', 0xffd78abb],
    ['80D78ABB', 0x80d78abb],
    ['#d78abb', 0xffd78abb],
  ])('%s', (text, expected) => expect(HexColor.fromHex(text)).toBe(expected));

  test.each(['#GGGGGG', '', 'red', '-FFFFF', '#FFD78ABB00'])('"%s" is a format error', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(FormatError);
  });
});
