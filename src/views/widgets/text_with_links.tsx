import { Fragment, useMemo } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

/** A run of the paragraph: plain text, or a link with its address. */
export interface TextPart {
  readonly text: string;
  readonly href?: string;
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
const unescape = (text: string) => text.replace(/&(amp|lt|gt|quot|#39);/g, (_, e) => entities[e]);

/**
 * The runs of a paragraph of our own markup: text and `<a href="...">` links,
 * as the text sets build it. Other tags are dropped and keep their text.
 */
export function linkedTextParts(html: string): TextPart[] {
  const parts: TextPart[] = [];
  const link = /<a\s+href="([^"]*)"\s*>([\s\S]*?)<\/a>/g;
  const plain = (text: string) => {
    const value = unescape(text.replace(/<[^>]*>/g, ''));
    if (value) parts.push({ text: value });
  };
  let at = 0;
  for (let match = link.exec(html); match; match = link.exec(html)) {
    plain(html.slice(at, match.index));
    parts.push({ text: unescape(match[2].replace(/<[^>]*>/g, '')), href: unescape(match[1]) });
    at = link.lastIndex;
  }
  plain(html.slice(at));
  return parts;
}

/** The paragraph as one plain text, for screen readers. */
export function linkedTextPlain(html: string): string {
  return linkedTextParts(html)
    .map((part) => part.text)
    .join('');
}

/**
 * One paragraph with links in it, drawn as nested texts so that it wraps as
 * one text; a tapped link calls `onLinkPress` with its address.
 */
export function TextWithLinks({
  html,
  style,
  linkStyle,
  onLinkPress,
  allowFontScaling,
}: {
  html: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  onLinkPress: (href: string) => void;
  allowFontScaling?: boolean;
}) {
  const parts = useMemo(() => linkedTextParts(html), [html]);
  return (
    <Text style={style} allowFontScaling={allowFontScaling}>
      {parts.map((part, index) =>
        part.href === undefined ? (
          <Fragment key={index}>{part.text}</Fragment>
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            style={linkStyle}
            allowFontScaling={allowFontScaling}
            onPress={() => onLinkPress(part.href as string)}
          >
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}
