import { StorageService } from '../../services/storage.service';

const AVATARS = ['avatar-1', 'avatar-2', 'avatar-3', 'avatar-4', 'avatar-5', 'avatar-6'];

/** Address of the picture of the cached user's avatar; the first avatar when none is known. */
export function cachedAvatarPicture(storage: StorageService): string {
  const profile = storage.get('profile');
  let avatar = AVATARS[0];
  if (profile !== null && typeof profile === 'object' && 'avatar' in profile) {
    const chosen = profile.avatar;
    if (typeof chosen === 'string' && AVATARS.includes(chosen)) {
      avatar = chosen;
    }
  }
  return `assets/img/${avatar}.svg`;
}
