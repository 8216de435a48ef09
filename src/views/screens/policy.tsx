import { useMemo } from 'react';
import { type TextStyle, useWindowDimensions } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { useLoc } from '../../l10n';
import { openBrowser } from '../open_address';
import { F } from '../../utils/flavors';
import { Palette } from '../../utils/palette';
import { useTextScale } from '../../theme/text_scale';
import { Colors } from '../../theme/colors';

export const termsOfUseUrl = (): string => `${F.webSite}home/TermsOfService`;
export const privacyPolicyUrl = (): string => `${F.webSite}home/privacy`;

/** The terms sentence as one plain text, for screen readers (the markup is our own). */
export function policyPlainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** "I confirm that I have read … Terms of Use and Privacy Policy of …", with both links. */
export function PolicyWidget({ width }: { width: number }) {
  const loc = useLoc();
  const factor = useTextScale();
  const window = useWindowDimensions();
  const html = loc.termsAcceptanceHtml(termsOfUseUrl(), privacyPolicyUrl(), F.title);
  const source = useMemo(() => ({ html }), [html]);

  const baseStyle = useMemo(
    () => ({
      fontSize: 12 * factor,
      lineHeight: 12 * 1.5 * factor,
      fontWeight: '500' as TextStyle['fontWeight'],
      color: Colors.text,
      textAlign: 'auto' as const,
    }),
    [factor],
  );
  const renderersProps = useMemo(
    () => ({
      a: {
        // A tapped link is handled here and nowhere else.
        onPress: (_event: unknown, href: string) => {
          void openBrowser(href);
        },
      },
    }),
    [],
  );

  return (
    <RenderHtml
      source={source}
      contentWidth={Math.min(width, window.width)}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      // Sizes are already scaled by the app's clamp; the platform must not scale them again.
      defaultTextProps={defaultTextProps}
    />
  );
}

const defaultTextProps = { allowFontScaling: false };

const tagsStyles = {
  p: { marginTop: 0, marginBottom: 0 },
  // A darker step of the brand colour, so the links stay readable on white.
  a: { color: Palette.primarySwatch[800], textDecorationLine: 'underline' as const },
};
