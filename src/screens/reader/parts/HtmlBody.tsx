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
// theirs runs either way; they are cut out before parsing so that nothing of them shows. A scan
// rather than a pattern: bodies are the service's text, and backtracking on a hostile one would
// freeze the page.
const RAW_TEXT_ELEMENTS = ['script', 'style', 'noscript', 'template'];

const isWordChar = (code: number) =>
  (code >= 48 && code <= 57) ||
  (code >= 65 && code <= 90) ||
  (code >= 97 && code <= 122) ||
  code === 95;

/** Whether `name` (lower case) stands at `at`, in any case. */
function namedAt(html: string, at: number, name: string): boolean {
  if (at + name.length > html.length) return false;
  for (let i = 0; i < name.length; i++) {
    if ((html.charCodeAt(at + i) | 0x20) !== name.charCodeAt(i)) return false;
  }
  return true;
}

/** The raw-text element whose name opens a tag at `at` (just after its "<"), if any. */
function rawTextNameAt(html: string, at: number): string | undefined {
  return RAW_TEXT_ELEMENTS.find(
    (name) => namedAt(html, at, name) && !isWordChar(html.charCodeAt(at + name.length)),
  );
}

/** The index just past the element's end tag ("</script >") from `from`, or the body's end. */
function endOfElement(html: string, from: number, name: string): number {
  for (let at = html.indexOf('</', from); at >= 0; at = html.indexOf('</', at + 2)) {
    if (!namedAt(html, at + 2, name)) continue;
    let i = at + 2 + name.length;
    while (i < html.length && /\s/.test(html[i])) i++;
    if (html[i] === '>') return i + 1;
  }
  return html.length;
}

export function withoutRawTextElements(html: string): string {
  const kept: string[] = [];
  let copyFrom = 0;
  for (let at = html.indexOf('<'); at >= 0; at = html.indexOf('<', at + 1)) {
    const name = rawTextNameAt(html, at + 1);
    if (!name) continue;
    const tagEnd = html.indexOf('>', at + 1 + name.length);
    // A start tag that never closes is left to the parser, which drops it.
    if (tagEnd < 0) break;
    kept.push(html.slice(copyFrom, at));
    copyFrom = endOfElement(html, tagEnd + 1, name);
    at = copyFrom - 1;
  }
  kept.push(html.slice(copyFrom));
  return kept.join('');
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
  // A link reads as text with an underline in the text's colour: red text on the page is too
  // faint for body copy.
  a: {
    color: Colors().SecondColor,
    textDecorationLine: 'underline',
    textDecorationColor: Colors().SecondColor,
  },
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
