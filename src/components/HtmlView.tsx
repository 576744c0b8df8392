import type { MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { Family } from '../theme/fonts';

export type HtmlViewProps = {
  html: string;
  // Every link press comes here; without a handler links do nothing.
  onLinkPress?: (href: string) => void;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  contentWidth?: number;
};

// Server HTML is drawn with native views: scripts, frames and embedded objects are dropped, and a
// link only ever reaches the app's own handler.
// The renderer drops font faces it is not told about.
const SYSTEM_FONTS = Object.values(Family);

const IGNORED_TAGS = ['script', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select'];

// The renderer and its parser are a large part of the app: loaded at the first HTML drawn, not at start.
let renderer: typeof import('@native-html/render') | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadRenderer = () => (renderer ??= require('@native-html/render') as typeof import('@native-html/render'));

export const HtmlView = memo(function HtmlView({ html, onLinkPress, baseStyle, tagsStyles, contentWidth }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const RenderHTML = loadRenderer().default;
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress?.(href) } }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredDomTags={IGNORED_TAGS}
      systemFonts={SYSTEM_FONTS}
      renderersProps={renderersProps}
    />
  );
});
