import type { ImageSourcePropType } from 'react-native';

import { forScreenDensity } from './screenDensity';

// Bundled files come back from `require` untyped; this gives each one its real type and the file
// of the screen's density.
const asset = (source: ImageSourcePropType): ImageSourcePropType => forScreenDensity(source);
/** A picture made at one size only: its 1x file is the only one. */
const singleSize = (source: ImageSourcePropType): ImageSourcePropType => source;

/** Every bundled picture, so screens write `images.backBtn` rather than a path. */
export const images = {
  appIcon: singleSize(require('../../assets/images/app_icon.png')),
  backArrow: asset(require('../../assets/images/back-arrow.png')),
  backBtn: asset(require('../../assets/images/back_btn.png')),
  bell: asset(require('../../assets/images/bell.png')),
  check: asset(require('../../assets/images/check.png')),
  delivery: asset(require('../../assets/images/delivery.png')),
  femaleImage: asset(require('../../assets/images/female_image.png')),
  icCalendar: asset(require('../../assets/images/ic_calendar.png')),
  icClock: asset(require('../../assets/images/ic_clock.png')),
  icClose: asset(require('../../assets/images/ic_close.png')),
  icCoupon: asset(require('../../assets/images/ic_coupon.png')),
  icLoyalty: asset(require('../../assets/images/ic_loyalty.png')),
  icMap: asset(require('../../assets/images/ic_map.png')),
  icMinus: asset(require('../../assets/images/ic_minus.png')),
  icNotes: asset(require('../../assets/images/ic_notes.png')),
  icPlus: asset(require('../../assets/images/ic_plus.png')),
  icTable: asset(require('../../assets/images/ic_table.png')),
  icTrash: asset(require('../../assets/images/ic_trash.png')),
  maleImage: asset(require('../../assets/images/male_image.png')),
  menuIcon: asset(require('../../assets/images/menu-icon.png')),
  minusGreen: asset(require('../../assets/images/minus_green.png')),
  optionsBtn: asset(require('../../assets/images/options-btn.png')),
  phone: asset(require('../../assets/images/phone.png')),
  phoneIcon: asset(require('../../assets/images/phone_icon.png')),
  pickup: asset(require('../../assets/images/pickup.png')),
  plusGrey: asset(require('../../assets/images/plus_grey.png')),
  profileFemale: asset(require('../../assets/images/profile-female.png')),
  profileMale: asset(require('../../assets/images/profile-male.png')),
  profileOther: asset(require('../../assets/images/profile-other.png')),
  quiloCar: asset(require('../../assets/images/quilo-car.png')),
  ready: asset(require('../../assets/images/ready.png')),
  splashLogo: asset(require('../../assets/images/splash_logo.png')),
  user: asset(require('../../assets/images/user.png')),
};

export type ImageName = keyof typeof images;
