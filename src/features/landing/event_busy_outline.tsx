import Svg, { Path } from 'react-native-svg';

import type { Color } from '../../core/theme/color';

// A calendar with a cross, in outline: the body and the band of the rings drawn hollow.
const PATH =
  'M9.31 17l2.44-2.44L14.19 17l1.06-1.06-2.44-2.44 2.44-2.44L14.19 10l-2.44 2.44L9.31 10l-1.06 1.06 ' +
  '2.44 2.44-2.44 2.44L9.31 17zM19 3h-1V1h-2v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14' +
  'c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5V10h14v9zm0-11H5V5h14v3z';

/** The outlined "event busy" icon of a campaign page that is over or unknown. */
export function EventBusyOutline({ size, color }: { size: number; color: Color }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no"
      testID="icon-event-busy-outline"
    >
      <Path d={PATH} fill={color} />
    </Svg>
  );
}
