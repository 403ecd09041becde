/*
 * Draws a key in outline, a circle for its head and one path for the shaft and teeth, on a 24-unit
 * grid that scales to the requested size.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/shared_ui/theme';

/** The key drawn at the end of a password field. */
export function KeyIcon({ size = 20, color = colors.grey }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={7.5} cy={15.5} r={4.5} stroke={color} strokeWidth={2} />
      <Path
        d="M10.7 12.3 20 3m-3 3 3 3m-6-0 2 2"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
