/*
 * Turns an HTML string into React Native views. The parsed nodes go through `renderFlow`, which
 * gathers neighbouring inline nodes into one Text and hands blocks to `renderBlock`; that calls
 * `renderFlow` again for its own children, while `renderInline` draws what lies inside a run. Tag
 * styles travel down in the context. Text styles are passed from block to block as an argument,
 * and box styles stay on the view that names them.
 */
import { decodeHTMLAttribute } from 'entities/decode';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  Linking,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { themeStore } from '@/stores/shell/ThemeStore';
import { scaleText, WEB_FONT_SCALE } from '@/theme/fontScale';
import { STATIC_COLORS } from '@/theme/styles';
import { TEXT_ALIGN_START } from '@/theme/textAlign';

import { parseHtml, type HtmlNode } from './parseHtml';

type Style = TextStyle & ViewStyle;

export type ViewHTMLProps = {
  /** The page text in `html`; "" when there is none. */
  source: { html?: string | null };
  /** Styles per tag; `body` is always the app's own. */
  tagsStyles?: Record<string, Style>;
  /** Style of the outer box, under the body style. */
  baseStyle?: Style;
};

/**
 * Tags that end the current text run and get a box of their own. Other tags are drawn inline
 * unless they hold a picture.
 */
const BLOCK = new Set(
  'address article aside blockquote body center dd div dl dt figcaption figure footer h1 h2 h3 h4 h5 h6 header hr html img li main nav ol p pre section table tbody td tfoot th thead tr ul'.split(
    ' ',
  ),
);

/**
 * Style keys that belong on a Text. `split` sends every other key, such as margins, to the
 * surrounding View.
 */
const TEXT_KEYS = new Set([
  'color',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationColor',
  'textDecorationLine',
  'textDecorationStyle',
  'textTransform',
  'writingDirection',
]);

// What a page looks like without tag styles of its caller.
const DEFAULT_TAG_STYLES: Record<string, Style> = {
  h1: { fontSize: 28, fontWeight: '700', marginVertical: 10 },
  h2: { fontSize: 24, fontWeight: '700', marginVertical: 8 },
  h3: { fontSize: 20, fontWeight: '700', marginVertical: 6 },
  h4: { fontSize: 18, fontWeight: '700', marginVertical: 4 },
  h5: { fontWeight: '700', marginVertical: 4 },
  h6: { fontWeight: '700', marginVertical: 4 },
  p: { marginVertical: 8 },
  li: { flexDirection: 'row' },
  ul: { marginVertical: 6 },
  ol: { marginVertical: 6 },
  blockquote: { marginVertical: 8, paddingStart: 12, borderStartWidth: 3, borderColor: '#d0d0d0' },
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  a: { color: '#1e6fd9', textDecorationLine: 'underline' },
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: '#d0d0d0', marginVertical: 8 },
  small: { fontSize: 13 },
};

type Context = { tagsStyles: Record<string, Style>; contentWidth: number };

/** Only the renderer's own family is known, so families named in pages never apply. */
function styleOf(tag: string, ctx: Context): Style {
  // The caller's style wins key by key, not as a whole: an h1 given only a colour keeps size 28. A
  // tag without styles gives an empty object.
  const { fontFamily: _family, ...style } = { ...DEFAULT_TAG_STYLES[tag], ...ctx.tagsStyles[tag] };
  return style;
}

function split(style: Style): { text: TextStyle; box: ViewStyle } {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) (TEXT_KEYS.has(key) ? text : box)[key] = value;
  return { text: text as TextStyle, box: box as ViewStyle };
}

/** Sizes grown with the browser's font size: a run takes the default size unless it names one. */
const grownRun = (style: TextStyle) =>
  WEB_FONT_SCALE === 1 ? style : scaleText({ fontSize: 14, ...style }, WEB_FONT_SCALE);
/**
 * Fills in no default size, unlike `grownRun`: nested text takes its size from the run around it,
 * and a 14 here would shrink bold words in a heading.
 */
const grown = (style: TextStyle) => scaleText(style, WEB_FONT_SCALE);

const openLink = (href: string) => {
  // `openURL` rejects when the platform cannot open the address; catching it avoids an unhandled
  // rejection, and the press then does nothing visible.
  Linking.openURL(href).catch(() => undefined);
};

/**
 * Draws a node inside a text run, using only the text half of its style. `display` belongs to the
 * box half, so it is tested on the whole style first.
 */
function renderInline(node: HtmlNode, key: string, ctx: Context): ReactNode {
  if (node.type === 'text') return node.text;
  const style = styleOf(node.tag, ctx);
  if (style.display === 'none') return null;
  // Comes after the `display` test, so a caller can hide line breaks.
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, i) => renderInline(child, `${key}.${i}`, ctx));
  if (node.tag === 'a' && node.attrs.href) {
    const href = node.attrs.href;
    return (
      <Text
        key={key}
        accessibilityRole="link"
        style={grown(split(style).text)}
        onPress={() => openLink(href)}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={grown(split(style).text)}>
      {children}
    </Text>
  );
}

/** A picture cannot sit inside a text run: an inline tag that holds one is laid out as a box. */
const holdsPicture = (node: HtmlNode): boolean =>
  node.type === 'element' && (node.tag === 'img' || node.children.some(holdsPicture));

/**
 * An element counts as content even when empty, so a run holding just a `br` is drawn. `trim` also
 * strips non-breaking spaces, so a paragraph with nothing but those gets a box without text.
 */
const isBlank = (nodes: HtmlNode[]) =>
  nodes.every((node) => node.type === 'text' && node.text.trim() === '');

/**
 * Keeps source order: text, a `b`, a `ul` and more text become a Text holding the first two, a
 * View, and a second Text.
 */
function renderFlow(nodes: HtmlNode[], text: TextStyle, key: string, ctx: Context): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    // Blanks between blocks are source formatting, not content.
    if (run.length && !isBlank(run)) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={grownRun(text)}>
          {run.map((node, i) => renderInline(node, `${key}.${out.length}.${i}`, ctx))}
        </Text>,
      );
    }
    // Reset even when a blank run was skipped, or its spaces would lead the next run.
    run = [];
  };
  nodes.forEach((node, i) => {
    if (node.type === 'element' && (BLOCK.has(node.tag) || holdsPicture(node))) {
      flush();
      out.push(renderBlock(node, text, `${key}.${i}`, ctx));
    } else run.push(node);
  });
  // No block follows the last run, so it has to be flushed here.
  flush();
  return out;
}

function renderBlock(
  node: HtmlNode & { type: 'element' },
  inherited: TextStyle,
  key: string,
  ctx: Context,
  marker?: string,
): ReactNode {
  const style = styleOf(node.tag, ctx);
  if (style.display === 'none') return null;
  if (node.tag === 'img') {
    return node.attrs.src ? (
      <HtmlPicture
        key={key}
        uri={node.attrs.src}
        alt={node.attrs.alt}
        width={node.attrs.width}
        height={node.attrs.height}
      />
    ) : null;
  }
  const { text, box } = split(style);
  // A View does not pass text styles on to the Text inside it, so they are merged by hand: body
  // gives 16, an h2 below it makes that 24, and its runs receive 24.
  const merged = { ...inherited, ...text };
  if (node.tag === 'hr') return <View key={key} style={box} />;

  let children: ReactNode[];
  if (node.tag === 'ul' || node.tag === 'ol') {
    // Counts `li` elements only, so whitespace between items does not shift the numbers; other
    // children of a list draw nothing.
    let index = 0;
    children = node.children.map((child, i) => {
      if (child.type !== 'element' || child.tag !== 'li') return null;
      index += 1;
      const mark = node.tag === 'ol' ? `${index}.` : '\u2022';
      return renderBlock(child, merged, `${key}.${i}`, ctx, mark);
    });
  } else children = renderFlow(node.children, merged, key, ctx);

  // A link reaches this point when it holds a picture; a link of plain text is drawn by
  // `renderInline`.
  const href = node.tag === 'a' ? node.attrs.href : undefined;
  if (href) {
    return (
      <Pressable key={key} accessibilityRole="link" style={box} onPress={() => openLink(href)}>
        {children}
      </Pressable>
    );
  }
  return (
    <View key={key} style={box}>
      {marker ? <Text style={[grownRun(merged), styles.marker]}>{marker}</Text> : null}
      {marker ? <View style={styles.item}>{children}</View> : children}
    </View>
  );
}

/**
 * "40" gives 40. A missing value or "50%" becomes NaN, and "" or "0" becomes 0; all of these count
 * as undeclared.
 */
const pixels = (value?: string) => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
};

type HtmlPictureProps = { uri: string; alt?: string; width?: string; height?: string };

/** A picture at its declared width (the text's width at most), keeping its proportions. */
function HtmlPicture({ uri, alt, width, height }: HtmlPictureProps) {
  const declaredWidth = pixels(width);
  const declaredHeight = pixels(height);
  const declaredRatio =
    declaredWidth && declaredHeight ? declaredHeight / declaredWidth : undefined;
  // The ratio is height over width: 40 by 20 gives 0.5, and the style's `aspectRatio` is its
  // inverse, 2. Without both sizes, 0.6 holds the place until the picture is measured, and remains
  // if measuring fails.
  const [ratio, setRatio] = useState(declaredRatio ?? 0.6);
  useEffect(() => {
    if (declaredRatio) return undefined;
    // Cleared on unmount or when `uri` changes, so a late answer for an earlier picture cannot set
    // the ratio.
    let live = true;
    Image.getSize(
      uri,
      (w, h) => live && w > 0 && setRatio(h / w),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, declaredRatio]);
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={alt}
      resizeMode="contain"
      style={{ width: declaredWidth ?? '100%', maxWidth: '100%', aspectRatio: 1 / ratio }}
    />
  );
}

/**
 * Server HTML drawn with native views: no markup reaches a browser engine, scripts and
 * handlers are dropped while reading, and only http, mail and phone links open.
 */
export const ViewHTML = observer(function ViewHTML({
  source,
  tagsStyles,
  baseStyle,
}: ViewHTMLProps) {
  const { width } = useWindowDimensions();
  const ink = themeStore.colorScheme === 'light' ? STATIC_COLORS.DARK(1) : STATIC_COLORS.WHITE(1);
  const body: Style = { color: ink, fontWeight: '400', fontSize: 16, textAlign: TEXT_ALIGN_START };
  const ctx: Context = { tagsStyles: { ...tagsStyles, body }, contentWidth: width };
  const { fontFamily: _family, ...base } = baseStyle ?? {};
  // `body` is spread last, so a `baseStyle` with padding 10 and a red colour keeps the padding and
  // loses the red.
  const { text, box } = split({ ...base, ...body });
  const nodes = parseHtml(source.html ?? '', decodeHTMLAttribute);

  return (
    <View style={box as StyleProp<ViewStyle>} testID="view-html">
      {renderFlow(nodes, text, 'h', ctx).map((child, i) => (
        <Fragment key={i}>{child}</Fragment>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  marker: { marginEnd: 6 },
  item: { flexShrink: 1, flexGrow: 1 },
});
