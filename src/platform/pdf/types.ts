import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  uri: string;
  // In widths of the view: 1 fits a page to the view's width.
  scale: number;
  // The document is never drawn smaller than this, whatever `scale` asks.
  minScale: number;
  // Nor larger than this; without it, only the viewer's own limit applies.
  maxScale?: number;
  // A link pressed inside the document (phones; a browser's own viewer follows links itself).
  onLinkPress?: (url: string) => void;
  // With the page count where the viewer knows it (Android).
  onLoadEnd?: (pages?: number) => void;
  // The page shown, of how many (Android; other viewers keep it to themselves).
  onPageChange?: (page: number, pages: number) => void;
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export const drawnScale = (scale: number, minScale: number, maxScale = Infinity): number =>
  Math.min(Math.max(scale, minScale), Math.max(maxScale, minScale));

// Announced with the document, so a screen-reader user hears the zoom change.
export const zoomText = (scale: number, minScale: number, maxScale?: number): string =>
  `${Math.round(drawnScale(scale, minScale, maxScale) * 100)}%`;
