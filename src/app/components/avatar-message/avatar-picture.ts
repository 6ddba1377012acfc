import { STORAGE_KEYS } from '../../services/storage-keys';
import { StorageService } from '../../services/storage.service';

/** The avatars a user can choose, in the order shown. */
export const AVATARS = [
  'avatar-1',
  'avatar-2',
  'avatar-3',
  'avatar-4',
  'avatar-5',
  'avatar-6',
] as const;

export type Avatar = (typeof AVATARS)[number];

/** Whether `value` names one of the six avatars; anything else counts as none. */
export function isAvatar(value: unknown): value is Avatar {
  return AVATARS.some((avatar) => avatar === value);
}

/** Address of the picture of an avatar. */
export function avatarPicture(avatar: Avatar): string {
  return `assets/img/${avatar}.svg`;
}

/** Address of the picture of the cached user's avatar; the first avatar when none is known. */
export function cachedAvatarPicture(storage: StorageService): string {
  const chosen = storage.read(STORAGE_KEYS.profile)?.avatar;
  return avatarPicture(isAvatar(chosen) ? chosen : AVATARS[0]);
}
