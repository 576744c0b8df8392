import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { strings } from '../i18n/strings';
import { colors } from '../theme/colors';
import { Family, FontSize } from '../theme/fonts';
import { DialogFrame, dialogStyles } from './DialogFrame';

export type CustomAlertProps = {
  visibility: boolean;
  onDismiss: () => void;
  title: string;
  description?: string;
  positiveTitle?: string;
  isHtmlDescription?: boolean;
};

// A notice with one button. The owner keeps the visible flag: the button only calls `onDismiss`,
// and neither the backdrop nor the back key closes it.
export function CustomAlert({
  visibility,
  onDismiss,
  title,
  description = '',
  positiveTitle,
  isHtmlDescription = false,
}: CustomAlertProps) {
  const label = positiveTitle ?? strings.ok;
  return (
    <DialogFrame
      visible={visibility}
      title={title}
      width="80%"
      centred
      buttons={
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onDismiss} style={styles.band}>
          <Text style={styles.bandLabel}>{label}</Text>
        </Pressable>
      }
    >
      {isHtmlDescription ? (
        <HtmlText html={description} />
      ) : (
        <Text style={styles.description}>{description}</Text>
      )}
    </DialogFrame>
  );
}

// Server notices arrive as small HTML fragments (paragraphs, lists, emphasis). This draws those
// with native text; tags it does not know keep their text, images and scripts are left out.
type Run = { text: string; bold: boolean; italic: boolean; underline: boolean };
type Block = { kind: 'body' | 'p' | 'li'; prefix: string; runs: Run[] };

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'table',
  'tr',
  'hr',
]);
const BOLD_TAGS = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th']);
const ITALIC_TAGS = new Set(['i', 'em']);
const UNDERLINE_TAGS = new Set(['u', 'a', 'ins']);
const HIDDEN_TAGS = new Set(['script', 'style', 'head', 'title']);
const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code = /^#x/i.test(name) ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function htmlBlocks(html: string): Block[] {
  const blocks: Block[] = [];
  const lists: { ordered: boolean; count: number }[] = [];
  const open = { bold: 0, italic: 0, underline: 0, hidden: 0 };
  let current: Block = { kind: 'body', prefix: '', runs: [] };
  // HTML collapses white space; a pending space is written only before further text on the line.
  let pendingSpace = false;

  const flush = (next: Block) => {
    const last = current.runs[current.runs.length - 1];
    if (last) last.text = last.text.replace(/[ \n]+$/, '');
    if (current.runs.some((r) => r.text !== '')) blocks.push(current);
    current = next;
    pendingSpace = false;
  };
  const write = (raw: string) => {
    const lineStart = current.runs.length === 0 || current.runs[current.runs.length - 1].text.endsWith('\n');
    let text = raw;
    if (pendingSpace && !lineStart) text = ' ' + text;
    pendingSpace = false;
    const style = { bold: open.bold > 0, italic: open.italic > 0, underline: open.underline > 0 };
    const last = current.runs[current.runs.length - 1];
    if (last && last.bold === style.bold && last.italic === style.italic && last.underline === style.underline) {
      last.text += text;
    } else {
      current.runs.push({ text, ...style });
    }
  };

  const tokens = html.match(/<!--[\s\S]*?-->|<\/?[a-zA-Z][^>]*>|[^<]+|</g) ?? [];
  for (const token of tokens) {
    const tag = /^<(\/?)([a-zA-Z][a-zA-Z0-9]*)/.exec(token);
    if (token.startsWith('<!--')) continue;
    if (!tag) {
      if (open.hidden > 0) continue;
      const text = decodeEntities(token.replace(/\s+/g, ' '));
      const words = text.replace(/^ /, '').replace(/ $/, '');
      if (text.startsWith(' ')) pendingSpace = true;
      if (words !== '') write(words);
      if (words !== '' && text.endsWith(' ')) pendingSpace = true;
      continue;
    }
    const closing = tag[1] === '/';
    const name = tag[2].toLowerCase();
    const step = closing ? -1 : 1;
    const selfClosing = token.endsWith('/>');
    if (HIDDEN_TAGS.has(name)) {
      if (!selfClosing) open.hidden = Math.max(0, open.hidden + step);
      continue;
    }
    if (name === 'br') {
      pendingSpace = false;
      write('\n');
      continue;
    }
    if (BOLD_TAGS.has(name)) open.bold = Math.max(0, open.bold + step);
    if (ITALIC_TAGS.has(name)) open.italic = Math.max(0, open.italic + step);
    if (UNDERLINE_TAGS.has(name)) open.underline = Math.max(0, open.underline + step);
    if (name === 'ul' || name === 'ol') {
      if (closing) lists.pop();
      else lists.push({ ordered: name === 'ol', count: 0 });
    }
    if (!BLOCK_TAGS.has(name)) continue;
    // A paragraph inside a list item keeps the item's bullet.
    if (name === 'p' && current.kind === 'li' && !closing && !current.runs.some((r) => r.text !== '')) continue;
    if (closing || name !== 'li') {
      flush({ kind: !closing && name === 'p' ? 'p' : 'body', prefix: '', runs: [] });
      continue;
    }
    const list = lists[lists.length - 1];
    if (list) list.count += 1;
    flush({ kind: 'li', prefix: list?.ordered ? `${list.count}. ` : '\u2022 ', runs: [] });
  }
  flush({ kind: 'body', prefix: '', runs: [] });
  return blocks;
}

function runStyle({ bold, italic, underline }: Run): TextStyle {
  const fontFamily = bold
    ? italic
      ? Family.aileronBoldItalic
      : Family.aileronBold
    : italic
      ? Family.aileronItalic
      : Family.aileronRegular;
  return underline ? { fontFamily, textDecorationLine: 'underline' } : { fontFamily };
}

function HtmlText({ html }: { html: string }) {
  return (
    <View style={styles.html}>
      {htmlBlocks(html).map((block, i) => (
        <Text
          key={i}
          style={[dialogStyles.description, dialogStyles.centredText, block.kind === 'p' && styles.htmlParagraph]}
        >
          {block.prefix}
          {block.runs.map((run, j) => (
            <Text key={j} style={runStyle(run)}>
              {run.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Plain messages are drawn in the system face, HTML ones in Aileron.
  description: {
    fontSize: FontSize.regular,
    color: colors.black,
    textAlign: 'center',
  },
  html: {
    alignSelf: 'stretch',
  },
  htmlParagraph: {
    marginVertical: 6,
  },
  band: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: colors.grayShade,
    paddingVertical: 12,
  },
  bandLabel: {
    fontSize: FontSize.medium,
    fontFamily: Family.aileronRegular,
    color: colors.primaryTopColor,
  },
});
