import {
  babyPhotoDelete,
  babyPhotoForm,
  checkBabyGrowthReply,
  deleteBabyGrowthImage,
  getBabyGrowthCalendar,
  uploadBabyPhoto,
  type MilestoneBlock,
  type MonthNo,
} from '../../../../api/babyTrackers';
import { imagePicker } from '../../../../platform/imagePicker/imagePicker';
import type { PickedImage } from '../../../../platform/imagePicker/types';
import { log } from '../../../../platform/log/log';
import { readProgram } from '../../../../session/program';
import { translatedData, translates } from '../shared/trackerReplies';

export const MONTHS: readonly MonthNo[] = [2, 4, 6];
export const monthOf = (tabIndex: number): MonthNo => MONTHS[tabIndex] ?? 2;

// A host name of labels joined by dots, then an optional path without blanks.
const HOST_AND_PATH = /^((?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,})(\/[A-Za-z0-9\-._~%!$&'()*+,;=:@/?#]*)?$/i;

/**
 * The address a milestone's source line opens: the text between its first and second colon,
 * trimmed, under "https://", when that is a host with an optional path; otherwise null.
 */
export function sourceLinkUrl(source: unknown): string | null {
  if (typeof source !== 'string') return null;
  const parts = source.split(':');
  if (parts.length < 2) return null;
  const address = parts[1].trim();
  return HOST_AND_PATH.test(address) ? `https://${address}` : null;
}

export type MilestonePhotoOption = 'view' | 'take' | 'choose' | 'remove';

/** The sheet's rows: viewing and removing only for the patient's own photo. */
export const milestonePhotoOptions = (isPlaceholder: boolean): MilestonePhotoOption[] =>
  isPlaceholder ? ['take', 'choose'] : ['view', 'take', 'choose', 'remove'];

/** `getTabsInfo`: the three blocks, translated when the language is not English; undefined keeps what shows. */
export async function loadMilestones(patientId: string | number, language: string, busy: (on: boolean) => void): Promise<MilestoneBlock[] | undefined> {
  busy(true);
  const reply = await getBabyGrowthCalendar({ patientId });
  busy(false);
  if (!reply) return undefined;
  const translating = translates(language);
  if (translating) busy(true);
  const data = await translatedData(reply, language, checkBabyGrowthReply, false);
  if (translating) busy(false);
  return data ? (data.babyGrowthData ?? []) : undefined;
}

const CROP = { cropWidth: 300, cropHeight: 400 };
const BEST = 1;

/**
 * `handleImagePicker` and `UploadImage`: a cropped picture from the camera or the library,
 * re-encoded as JPEG at its own size and sent for the month. True when the server took it.
 */
export async function uploadMilestonePhoto(source: 'camera' | 'library', monthNo: MonthNo): Promise<boolean> {
  const picked = await imagePicker.pick({ source, ...CROP, quality: BEST });
  if (picked.kind !== 'picked') return false;
  let jpeg: PickedImage;
  try {
    const { width, height } = picked.image;
    jpeg = await imagePicker.toJpeg(picked.image, { width, height }, BEST);
  } catch (error) {
    log.warn(`Error while resizing image: ${error instanceof Error ? error.name : 'error'}`);
    return false;
  }
  const program = await readProgram();
  if (!program) return false;
  try {
    const file = await imagePicker.uploadFile(jpeg, `${monthNo}.jpg`, 'image/jpeg');
    return (await uploadBabyPhoto(babyPhotoForm(monthNo, program.pid, file))) !== null;
  } catch (error) {
    log.warn(`milestone photo not sent: ${error instanceof Error ? error.name : 'error'}`);
    return false;
  }
}

/** `deleteImage`: true when the server answered. */
export async function removeMilestonePhoto(monthNo: MonthNo): Promise<boolean> {
  const program = await readProgram();
  if (!program) return false;
  return (await deleteBabyGrowthImage(babyPhotoDelete(monthNo, program.pid))) !== null;
}
