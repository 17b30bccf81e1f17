import type { DimensionValue } from 'react-native';

export interface SkeletonProps {
  /** Absent: as wide as the parent allows. */
  width?: DimensionValue;
  height: number;
  radius?: number;
  testID?: string;
}

/** One way from the soft tone to the shimmer; the pulse goes there and back. */
export const PULSE_MS = 900;
