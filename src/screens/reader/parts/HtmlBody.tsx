import RenderHTML, {
  type DomVisitorCallbacks,
  defaultHTMLElementModels,
  defaultSystemFonts,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { BASE_URL, bodyPictureAllowed, openLink } from '../../../store/settings';
import { Colors, Fonts, width as windowWidth } from '../../../theme';

type Props = {
  html: unknown;
  /** The width the body is laid out for. */
  contentWidth?: number;
};

// Relative pictures and links in bodies resolve against the service's own origin.
const baseUrl = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(BASE_URL)?.[0] ?? undefined;

const systemFonts = [
  ...defaultSystemFonts,
  Fonts.PoppinsMedium,
  Fonts.PoppinsItalic,
  Fonts.PoppinssemiBold,
  Fonts.PoppinsBold,
];

// Bodies come from the service and are untrusted: nothing in them may run or embed a page.
const ignoredDomTags = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
];

// The renderer's own tag filter glues the text of a dropped <script> or <style> onto the text
// before it when white space precedes the tag, so their source would show as words. Nothing of
// theirs runs either way; they are cut out before parsing so that nothing of them shows.
const RAW_TEXT_ELEMENTS = /<(script|style|noscript|template)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi;

export function withoutRawTextElements(html: string): string {
  return html.replace(RAW_TEXT_ELEMENTS, '');
}

/** Links open outside the app only with http or https; anything else does nothing. */
export function openBodyLink(_event: GestureResponderEvent | undefined, href: string): void {
  void openLink(href, { allow: 'web' });
}

const renderersProps: Partial<RenderersProps> = { a: { onPress: openBodyLink } };

// A picture from elsewhere than HTTPS or the service itself is dropped before layout (the
// renderer measures, and so fetches, every picture), so a body cannot make the app fetch a
// tracker's pixel over plain HTTP. Without an address it would fetch the base URL instead.
const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    if (element.tagName !== 'img') return;
    const src = element.attribs.src;
    if (typeof src === 'string' && src.trim() !== '' && bodyPictureAllowed(src)) return;
    element.tagName = 'span';
    element.attribs = {};
  },
};

const tagsStyles: MixedStyleRecord = {
  body: {
    color: Colors().ThirdColor,
    fontFamily: Fonts.PoppinsMedium,
    fontSize: 15,
    lineHeight: 24,
  },
  p: { marginTop: 0, marginBottom: 12 },
  h1: {
    fontFamily: Fonts.PoppinssemiBold,
    fontWeight: 'normal',
    color: Colors().SecondColor,
    fontSize: 22,
  },
  h2: {
    fontFamily: Fonts.PoppinssemiBold,
    fontWeight: 'normal',
    color: Colors().SecondColor,
    fontSize: 19,
  },
  h3: {
    fontFamily: Fonts.PoppinssemiBold,
    fontWeight: 'normal',
    color: Colors().SecondColor,
    fontSize: 17,
  },
  strong: { fontFamily: Fonts.PoppinsBold, fontWeight: 'normal' },
  b: { fontFamily: Fonts.PoppinsBold, fontWeight: 'normal' },
  em: { fontFamily: Fonts.PoppinsItalic, fontStyle: 'normal' },
  i: { fontFamily: Fonts.PoppinsItalic, fontStyle: 'normal' },
  a: { color: Colors().Red, textDecorationLine: 'underline' },
  blockquote: {
    borderLeftWidth: 3,
    borderLeftColor: Colors().Red,
    paddingLeft: 12,
    marginLeft: 0,
    fontFamily: Fonts.PoppinsItalic,
  },
  img: { borderRadius: 6 },
};

// A body's headings sit below the article's own title (level 1): h1 and h2 become level 2, and
// deeper ones keep their levels, so the outline a screen reader offers stays in order.
const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
const customHTMLElementModels = Object.fromEntries(
  HEADINGS.map((tag, index) => [
    tag,
    // The six models differ only in their tag name.
    (defaultHTMLElementModels[tag] as typeof defaultHTMLElementModels.h1).extend((model) => ({
      getReactNativeProps: (tnode, preGenerated, element) => {
        const props = model.getReactNativeProps?.(tnode, preGenerated, element);
        const native = { ...props?.native, 'aria-level': Math.max(2, index + 1) };
        return { ...props, native };
      },
    })),
  ]),
);

/** An HTML fragment from the service, laid out as native text and pictures. Absent: nothing. */
export const HtmlBody = memo(function HtmlBody({ html, contentWidth = windowWidth * 0.9 }: Props) {
  const source = useMemo(
    () => ({ html: typeof html === 'string' ? withoutRawTextElements(html) : '', baseUrl }),
    [html],
  );
  if (!source.html.trim()) return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      renderersProps={renderersProps}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      ignoredDomTags={ignoredDomTags}
      domVisitors={domVisitors}
      customHTMLElementModels={customHTMLElementModels}
      enableExperimentalMarginCollapsing
    />
  );
});
