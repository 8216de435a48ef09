import { FormatError } from './parse';
import type { Argb } from './palette';

export class HexColor {
  /**
   * "#D78ABB" and "D78ABB" give the opaque 0xFFD78ABB; eight digits ("80D78ABB",
   * "#80D78ABB") keep their own alpha. Anything that is not 1 to 8 hex digits once
   * the first "#" is gone fails with a FormatError.
   */
  static fromHex(text: string): Argb {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    // A sign or more than 32 bits would otherwise parse into a colour nobody meant.
    if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) {
      throw new FormatError(`"${text}" is not a hexadecimal colour`);
    }
    return parseInt(digits, 16) >>> 0;
  }
}
