import type { UserProfile } from '@/data/models/account';
import { images } from '@/shared_ui/images';

/** The header's picture for the signed-in customer's gender. */
export function headerProfilePicture(user: UserProfile | undefined) {
  if (user?.gender === 'M') return images.profileMale;
  if (user?.gender === 'F') return images.profileFemale;
  return images.profileOther;
}

/** The side menu's picture for the signed-in customer's gender. */
export function drawerProfilePicture(user: UserProfile | undefined) {
  if (user?.gender === 'M') return images.maleImage;
  if (user?.gender === 'F') return images.femaleImage;
  return images.profileOther;
}
