/*
 * Holds the lookup tables behind the shape choice and the four instruction pages. Texts and titles
 * are found by shape name, pictures by hardware number, so a page needs both values from the
 * chosen entry. The two lookups do not check each other: an unknown name still gets a text, while
 * an unknown hardware number gets no picture.
 */
import type { ImageSourcePropType } from 'react-native';

import type { TextKey } from '../../i18n/strings';
import { images } from '../../theme/images';

// The inhaler shapes a sensor is built for, and what each instruction page shows for them.
export const inhalerShapes: readonly { name: string; imageUrl: ImageSourcePropType; hardwareNo: string }[] = [
  { name: 'Elipta', imageUrl: images.elipta, hardwareNo: 'NF0106' },
  { name: 'NewSymbicort', imageUrl: images.symbicort, hardwareNo: 'NF0109' },
  { name: 'GSKpMDI', imageUrl: images.gskImage, hardwareNo: 'NF0091' },
];

/**
 * Both tables below are keyed by this type, so a new page does not compile until it has a row of
 * texts and a row of pictures.
 */
export type InstructionPage = 'wakeUp' | 'attaching' | 'battery' | 'manualPairing';

// By shape name, compared exactly; any other name takes the last column.
const TEXTS: Record<InstructionPage, [elipta: TextKey, symbicort: TextKey, other: TextKey]> = {
  wakeUp: ['ellipta_and_symbycort_description_text', 'ellipta_and_symbycort_description_text', 'ventolin_desscription_text'],
  attaching: ['ellipta_attaching_sensor_info', 'symbicort_attaching_sensor_info', 'ventolin_attaching_sensor_info'],
  battery: ['ellipta_and_symbicort_check_battery_info', 'ellipta_and_symbicort_check_battery_info', 'ventolin_check_battery_info'],
  manualPairing: ['elipta_and_symbicort_manual_pair_info', 'elipta_and_symbicort_manual_pair_info', 'ventolin_manual_pair_info'],
};

/**
 * The numbers are positions in the TEXTS rows and must keep their order. A missing name gives 2,
 * the same as 'GSKpMDI'.
 */
const column = (deviceName: string | undefined) => (deviceName === 'Elipta' ? 0 : deviceName === 'NewSymbicort' ? 1 : 2);

export const instructionTextKey = (page: InstructionPage, deviceName: string | undefined): TextKey => TEXTS[page][column(deviceName)];

/**
 * Columns 0 and 1 share one title, so 'Elipta' and 'NewSymbicort' give 'wake_up_sensor' and the
 * rest 'wake_up'.
 */
export const wakeUpTitleKey = (deviceName: string | undefined): TextKey => (column(deviceName) < 2 ? 'wake_up_sensor' : 'wake_up');

/**
 * The inner keys must equal the hardwareNo values in inhalerShapes. They are plain strings to the
 * compiler, so a mistyped number shows up only as a missing picture.
 */
const PICTURES: Record<InstructionPage, Record<string, ImageSourcePropType>> = {
  wakeUp: { NF0106: images.wakeUpElipta, NF0109: images.wakeUpSymbicort, NF0091: images.wakeUpGsk },
  attaching: { NF0106: images.installationElipta, NF0109: images.installationSymbicort, NF0091: images.installationGsk },
  battery: { NF0106: images.checkBatteryElipta, NF0109: images.checkBatterySymbicort, NF0091: images.checkBatteryGsk },
  manualPairing: { NF0106: images.manualPairElipta, NF0109: images.manualPairSymbicortNew, NF0091: images.manualPairGsk },
};

/**
 * For example, ('battery', 'NF0109') gives the Symbicort battery picture. A number without an
 * entry also gives undefined, so callers have to cope with no picture.
 */
export const instructionPicture = (page: InstructionPage, hardware: string | undefined): ImageSourcePropType | undefined =>
  hardware === undefined ? undefined : PICTURES[page][hardware];
