import {
  PROFILE_PHOTO_TYPE,
  profilePhotoForm,
  uploadProfilePhoto,
  type AdherenceRequest,
  type ProfileDetails,
  type ProfileEntry,
} from '../../api/more';
import { ENGLISH } from '../../utils/languages';
import { strings } from '../../i18n/strings';
import { imagePicker } from '../../platform/imagePicker/imagePicker';
import type { PickedImage, PickOptions } from '../../platform/imagePicker/types';
import { log } from '../../platform/log/log';
import type { PermissionRationale } from '../../platform/permissions/types';
import { permissions } from '../../platform/permissions/permissions';
import { ProfileData } from '../../utils/constants';

type Pid = string | number;

const NO_SCORE = '--';

export interface DimensionView {
  key: string;
  color: string;
  entry: ProfileEntry;
  // Share of the bar's track that is filled, 0 to 1; 0 for "--".
  fill: number;
  // Where a tap on the bar or the box goes; null for "--".
  target: { req: AdherenceRequest; color: string } | null;
}

// What the bars and boxes draw: one per dimension, in the dimensions' order, from the first
// profile entry of that name; dimensions without an entry, and unknown names, draw nothing.
export function profileDimensions(profile: ProfileDetails | null, pid: Pid): DimensionView[] {
  const entries = Array.isArray(profile?.profile) ? profile.profile : [];
  const views: DimensionView[] = [];
  for (const { label, color } of ProfileData) {
    const entry = entries.find((e) => e.name === label);
    if (!entry) continue;
    const scored = entry.score !== NO_SCORE;
    const value = Number(entry.score);
    const fill = scored && Number.isFinite(value) ? Math.min(Math.max(value / 10, 0), 1) : 0;
    views.push({
      key: label,
      color,
      entry,
      fill,
      target: scored ? { req: { adherenceProfileName: entry.name, score: entry.score, pid }, color } : null,
    });
  }
  return views;
}

// The photo path asks for the picture anew with each record, so no cached copy is shown.
export const photoPath = (image: string, now: number = Date.now()) => `${image}?${now}`;

// Outside English the profile operations carry the language too.
export const withLanguage = (pid: Pid, language: string) =>
  language !== '' && language !== ENGLISH ? { pid, language } : { pid };

export const CROP: Omit<PickOptions, 'source'> = { cropWidth: 300, cropHeight: 400, quality: 0.7 };

const prompt = (title: string, message: string): PermissionRationale => ({
  title,
  message,
  buttonNeutral: strings.ask_me_later,
  buttonNegative: strings.cancel,
  buttonPositive: strings.ok,
});

// Android asks first; the answer is only logged, since the picker reports a refusal itself.
export async function askPhotoPermission(source: PickOptions['source']): Promise<void> {
  try {
    const answer =
      source === 'camera'
        ? await permissions.requestCamera(
            prompt(
              strings.cool_photo_app_camera_permission,
              `${strings.cool_photo_app_needs_access_to_your_camera} ${strings.so_you_can_take_awesome_pictures}`,
            ),
          )
        : await permissions.requestWriteExternalStorage(
            prompt(strings.storage_permission, strings.app_needs_access_to_your_storage_to_save_pictures),
          );
    if (answer !== undefined) log.info(`photo permission: ${answer}`);
  } catch (error) {
    log.warn(`photo permission request failed: ${error instanceof Error ? error.name : 'error'}`);
  }
}

export const PICKER_DELAY_MS = 500;

export async function pickPhoto(source: PickOptions['source']): Promise<PickedImage | null> {
  await askPhotoPermission(source);
  await new Promise((resolve) => setTimeout(resolve, PICKER_DELAY_MS));
  const result = await imagePicker.pick({ source, ...CROP });
  if (result.kind === 'failed') log.warn(`image picker failed: ${result.reason}`);
  return result.kind === 'picked' ? result.image : null;
}

// Re-encodes and uploads the picture; true only when the tenant took it.
export async function uploadPhoto(pid: Pid, picked: PickedImage): Promise<boolean> {
  try {
    const jpeg = await imagePicker.toJpeg(picked, { width: picked.width, height: picked.height }, 1);
    const fileName = `${pid}.jpg`;
    const file = await imagePicker.uploadFile(jpeg, fileName, PROFILE_PHOTO_TYPE);
    return (await uploadProfilePhoto(profilePhotoForm(pid, file))) !== null;
  } catch (error) {
    log.warn(`profile photo upload failed: ${error instanceof Error ? error.name : 'error'}`);
    return false;
  }
}
