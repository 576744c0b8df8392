import type { ImageSourcePropType } from 'react-native';

import { images } from '../../theme/images';

const hardwareIcons: ReadonlyMap<string, ImageSourcePropType> = new Map([
  ['NF0109', images.symbiCort],
  ['NF0091', images.proAir],
  ['NF0090', images.flovent],
  ['NF0106', images.ellipta],
  ['NF0092', images.symbiCort92],
  ['NF0100', images.diskus],
  ['NF0101', images.handiHaler],
  ['NF0097', images.turbuHaler],
]);

/** The inhaler picture for a Hailie sensor's hardware model code; undefined for any other code. */
export function HAILIE_HARDWARE_ICON(modelCode: string | null | undefined): ImageSourcePropType | undefined {
  return modelCode == null ? undefined : hardwareIcons.get(modelCode);
}
