import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  uri: string;
  // In widths of the view: 1 fits a page to the view's width.
  scale: number;
  // The document is never drawn smaller than this, whatever `scale` asks.
  minScale: number;
  // A link pressed inside the document (phones; a browser's own viewer follows links itself).
  onLinkPress?: (url: string) => void;
  onLoadEnd?: () => void;
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export const drawnScale = (scale: number, minScale: number): number => Math.max(scale, minScale);

// Announced with the document, so a screen-reader user hears the zoom change.
export const zoomText = (scale: number, minScale: number): string => `${Math.round(drawnScale(scale, minScale) * 100)}%`;
