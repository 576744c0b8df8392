import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../utils/navigationTypes';

// Phone bundles open no route from an address; the browser build has its own side.
export const previewLinking: LinkingOptions<RootStackParamList> | undefined = undefined;

export interface PreviewTarget {
  name: string;
  params?: object;
}

export const takePreviewTarget = (): PreviewTarget | null => null;
export const dropPreviewTarget = (): void => undefined;
