import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';
import { tryOpenURL } from './openURL';

export type HTMLTagStyles = Partial<Record<string, TextStyle & ViewStyle>>;

export interface HTMLTextProps {
  /** HTML written by a company: drawn as native text, never run. */
  html: string;
  tagsStyles?: HTMLTagStyles;
  testID?: string;
}

// Whatever could carry script, outside content or page furniture is dropped with all it holds.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'img',
  'video',
  'audio',
  'svg',
  'canvas',
  'head',
  'title',
  'meta',
  'link',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'template',
  'noscript',
]);
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'tbody',
  'thead',
  'tr',
  'td',
  'th',
  'hr',
  'pre',
  'body',
  'html',
]);
const INLINE_STYLES: Record<string, TextStyle> = {
  b: { fontWeight: '800' },
  strong: { fontWeight: '800' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
};

const isElement = (node: ChildNode): node is Element => node.type === 'tag';

function isBlock(node: ChildNode): boolean {
  return isElement(node) && BLOCKS.has(node.name);
}

const MARGINS = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginVertical',
  'marginHorizontal',
  'marginLeft',
  'marginRight',
] as const;

function split(style: (TextStyle & ViewStyle) | undefined): { text?: TextStyle; box?: ViewStyle } {
  if (!style) return {};
  const text: Record<string, unknown> = { ...style };
  const box: Record<string, unknown> = {};
  for (const key of MARGINS) {
    if (key in text) {
      box[key] = text[key];
      delete text[key];
    }
  }
  return { text: text as TextStyle, box: box as ViewStyle };
}

class Renderer {
  private key = 0;
  constructor(private readonly tagsStyles: HTMLTagStyles) {}

  private nextKey(): string {
    this.key += 1;
    return String(this.key);
  }

  private inline(node: ChildNode): ReactNode {
    if (node.type === 'text') return node.data;
    if (!isElement(node) || DROPPED.has(node.name)) return null;
    if (node.name === 'br') return '\n';
    const children = node.children.map((child) => this.inline(child));
    const style = [INLINE_STYLES[node.name], split(this.tagsStyles[node.name]).text];
    if (node.name === 'a') {
      const href = node.attribs.href ?? '';
      return (
        <Text
          key={this.nextKey()}
          accessibilityRole="link"
          style={style}
          onPress={() => {
            void tryOpenURL(href);
          }}
        >
          {children}
        </Text>
      );
    }
    return (
      <Text key={this.nextKey()} style={style}>
        {children}
      </Text>
    );
  }

  /**
   * Runs of inline content become one text carrying the text styles of the blocks around it (a view
   * hands no text style down); block tags become boxes with their margins.
   */
  blocks(nodes: ChildNode[], inherited: TextStyle[], ordered = false): ReactNode[] {
    const out: ReactNode[] = [];
    let run: ChildNode[] = [];
    let item = 0;
    const flush = () => {
      const visible = run.some((node) => node.type !== 'text' || node.data.trim() !== '');
      if (visible) {
        out.push(
          <Text key={this.nextKey()} style={inherited}>
            {run.map((node) => this.inline(node))}
          </Text>,
        );
      }
      run = [];
    };
    for (const node of nodes) {
      if (!isBlock(node)) {
        run.push(node);
        continue;
      }
      flush();
      const element = node as Element;
      if (element.name === 'hr') continue;
      const { text, box } = split(this.tagsStyles[element.name]);
      const textStyles = text ? [...inherited, text] : inherited;
      const inner = this.blocks(element.children, textStyles, element.name === 'ol');
      if (element.name === 'li') {
        item += 1;
        out.push(
          <View key={this.nextKey()} style={[styles.listItem, box]}>
            <Text style={textStyles}>{ordered ? `${item}. ` : '\u2022 '}</Text>
            <View style={styles.listBody}>{inner}</View>
          </View>,
        );
        continue;
      }
      out.push(
        <View key={this.nextKey()} style={box}>
          {inner}
        </View>,
      );
    }
    flush();
    return out;
  }
}

/** Draws company-written HTML as native text: a small, safe subset, with links opened in the browser. */
export const HTMLText = memo(function HTMLText({ html, tagsStyles = NO_STYLES, testID }: HTMLTextProps) {
  const content = useMemo(() => {
    const document = parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
    const { text, box } = split(tagsStyles.body);
    return { box, nodes: new Renderer(tagsStyles).blocks(document.children, text ? [text] : []) };
  }, [html, tagsStyles]);
  return (
    <View style={content.box} testID={testID}>
      {content.nodes}
    </View>
  );
});

const NO_STYLES: HTMLTagStyles = {};

const styles = StyleSheet.create({
  listItem: { flexDirection: 'row' },
  listBody: { flex: 1 },
});
