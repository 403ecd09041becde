import type { ReactElement } from 'react';

import { LoaderAnimation } from './LoaderAnimation';
import { sizes } from './theme';

/** The loading animation in place, for a screen that shows it while its content loads. */
export function ShowLoading() {
  return <LoaderAnimation size={sizes.loader} />;
}

export function showLoading(): ReactElement {
  return <ShowLoading />;
}
