import {
  deletePregnancyImagesApi,
  pregnancyPhotoDelete,
  pregnancyPhotoUpload,
  uploadGestationalPhoto,
  type PregnancyWeek,
} from '../../../api/pregnancyTracker';
import type { TextKey } from '../../../i18n/strings';
import { log } from '../../../platform/log/log';
import { imagePicker } from '../../../platform/imagePicker/imagePicker';

export type PhotoOption = 'view' | 'take' | 'choose' | 'remove';

const CROP = { cropWidth: 300, cropHeight: 400 };
const BEST = 1;

/** The week shows the patient's own photo rather than the placeholder. */
export const hasOwnPhoto = (week: PregnancyWeek) => week.displayDefault === false;

export function photoSheet(week: PregnancyWeek, isLastWeek: boolean): { title: TextKey; options: PhotoOption[] } {
  const own = hasOwnPhoto(week);
  const options: PhotoOption[] = [];
  if (own) options.push('view');
  // The camera only for the week the patient is in.
  if (isLastWeek) options.push('take');
  options.push('choose');
  if (own) options.push('remove');
  return { title: own ? 'update_photo' : 'add_photo', options };
}

/**
 * `UploadImage`: a picture from the camera or the library, re-encoded as JPEG at its own size and
 * sent for the week. True when the server took it; a cancelled or failed pick sends nothing.
 */
export async function uploadWeekPhoto(source: 'camera' | 'library', week: PregnancyWeek, pid: string | number, busy: (on: boolean) => void) {
  const picked = await imagePicker.pick({ source, ...CROP, quality: BEST });
  if (picked.kind !== 'picked') return false;
  busy(true);
  try {
    const { width, height } = picked.image;
    const jpeg = await imagePicker.toJpeg(picked.image, { width, height }, BEST);
    const file = await imagePicker.uploadFile(jpeg, `${week.displayNo}.jpg`, 'image/jpeg');
    return (await uploadGestationalPhoto(pregnancyPhotoUpload(week.displayNo, pid, file))) !== null;
  } catch (error) {
    log.warn(`weekly photo not sent: ${error instanceof Error ? error.name : 'error'}`);
    return false;
  } finally {
    busy(false);
  }
}

/** `deleteImage`: true when the server removed the week's photo. */
export async function removeWeekPhoto(week: PregnancyWeek, pid: string | number, busy: (on: boolean) => void) {
  busy(true);
  const reply = await deletePregnancyImagesApi(pregnancyPhotoDelete(week.displayNo, pid));
  busy(false);
  return reply !== null;
}
