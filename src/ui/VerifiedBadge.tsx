import { View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { brandColors } from '@/config/theme';

// A twelve-pointed seal on a 24 by 24 canvas: points up, down, left and right reach 10 units from
// the centre, the others 9.3, with notches at 6.8 to 7.3 units.
const SEAL =
  '12.00,2.00 13.89,4.95 16.65,3.95 16.81,7.19 20.05,7.35 19.05,10.11 22.00,12.00 19.05,13.89 ' +
  '20.05,16.65 16.81,16.81 16.65,20.05 13.89,19.05 12.00,22.00 10.11,19.05 7.35,20.05 7.19,16.81 ' +
  '3.95,16.65 4.95,13.89 2.00,12.00 4.95,10.11 3.95,7.35 7.19,7.19 7.35,3.95 10.11,4.95';

const CHECK = '9.5,14.5 7,12 8.5,10.5 10.5,12.5 15.5,7.5 17,9';

export interface VerifiedBadgeProps {
  size?: number;
  color?: string;
}

export function VerifiedBadge({ size = 16, color = brandColors.verified }: VerifiedBadgeProps) {
  return (
    <View style={{ width: size, height: size }} testID="verified-badge">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Polygon points={SEAL} fill={color} />
        <Polygon points={CHECK} fill={brandColors.white} stroke={brandColors.white} strokeWidth={0.5} />
      </Svg>
    </View>
  );
}
