import {
  babyPhotoDelete,
  babyPhotoForm,
  checkBabyGrowthReply,
  deleteBabyGrowthImage,
  getBabyGrowthCalendar,
  uploadBabyPhoto,
  type MonthNo,
} from '../../../../api/babyTrackers';
import { imagePicker } from '../../../../platform/imagePicker/imagePicker';
import type { PickedImage, UploadFile } from '../../../../platform/imagePicker/types';
import { log } from '../../../../platform/log/log';
import type { CallContext } from '../../../../session/serverLoad';
import { withData } from '../shared/trackerReplies';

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

/** `getTabsInfo`: the three blocks, translated when the language is not English. */
export const loadMilestones = (ctx: CallContext) => getBabyGrowthCalendar({ patientId: ctx.pid });
export const milestonesReply = { check: checkBabyGrowthReply, succeeded: withData };

const CROP = { cropWidth: 300, cropHeight: 400 };
const BEST = 1;

/**
 * `handleImagePicker`: a cropped picture from the camera or the library, re-encoded as JPEG at
 * its own size, ready to send for the month; null when none was taken.
 */
export async function pickMilestonePhoto(source: 'camera' | 'library', monthNo: MonthNo): Promise<UploadFile | null> {
  const picked = await imagePicker.pick({ source, ...CROP, quality: BEST });
  if (picked.kind !== 'picked') return null;
  let jpeg: PickedImage;
  try {
    const { width, height } = picked.image;
    jpeg = await imagePicker.toJpeg(picked.image, { width, height }, BEST);
    return await imagePicker.uploadFile(jpeg, `${monthNo}.jpg`, 'image/jpeg');
  } catch (error) {
    log.warn(`milestone photo not made: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}

/** `UploadImage`: any reply means the server took it. */
export const uploadMilestonePhoto = (monthNo: MonthNo, file: UploadFile) => (ctx: CallContext) => uploadBabyPhoto(babyPhotoForm(monthNo, ctx.pid, file));

/** `deleteImage`: any reply means the server answered. */
export const removeMilestonePhoto = (monthNo: MonthNo) => (ctx: CallContext) => deleteBabyGrowthImage(babyPhotoDelete(monthNo, ctx.pid));

/** Photo replies carry no shown data: any reply is taken. */
export const photoReply = { succeeded: () => true };
