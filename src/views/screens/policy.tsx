import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { useLoc } from '../../l10n';
import { Colors } from '../../theme/colors';
import { useStartAlign } from '../../theme/text';
import { useTextScale } from '../../theme/text_scale';
import { CurrentLanguage } from '../../l10n/current_language';
import { F } from '../../utils/flavors';
import { Palette } from '../../utils/palette';
import { openBrowser } from '../open_address';
import { TextWithLinks, linkedTextPlain } from '../widgets/text_with_links';
import { FontSize, FontWeight } from '../../theme/type_scale';

/** A page of the product's web site, asked for in the app's language. */
export function productSiteUrl(path = '', isoCode = CurrentLanguage.defaultLang.isoCode): string {
  return `${F.webSite}${path}?lang=${encodeURIComponent(isoCode)}`;
}

export const termsOfUseUrl = (isoCode?: string): string =>
  productSiteUrl('home/TermsOfService', isoCode);
export const privacyPolicyUrl = (isoCode?: string): string =>
  productSiteUrl('home/privacy', isoCode);

/** The terms sentence as one plain text, for screen readers (the markup is our own). */
export const policyPlainText = linkedTextPlain;

/** "I confirm that I have read … Terms of Use and Privacy Policy of …", with both links. */
export function PolicyWidget({ width }: { width: number }) {
  const loc = useLoc();
  const factor = useTextScale();
  const startAlign = useStartAlign();
  const html = loc.termsAcceptanceHtml(
    termsOfUseUrl(loc.localeName),
    privacyPolicyUrl(loc.localeName),
    F.title,
  );
  const style = useMemo<TextStyle[]>(
    () => [
      startAlign,
      {
        maxWidth: width,
        fontSize: FontSize.caption * factor,
        lineHeight: FontSize.caption * 1.5 * factor,
        fontWeight: FontWeight.medium,
        color: Colors.text,
      },
    ],
    [factor, startAlign, width],
  );
  return (
    <TextWithLinks
      html={html}
      style={style}
      linkStyle={linkStyle}
      // Sizes are already scaled by the app's clamp; the platform must not scale them again.
      allowFontScaling={false}
      // A tapped link is handled here and nowhere else.
      onLinkPress={(href) => void openBrowser(href)}
    />
  );
}

// A darker step of the brand colour, so the links stay readable on white.
const linkStyle: TextStyle = {
  color: Palette.primarySwatch[800],
  textDecorationLine: 'underline',
};
