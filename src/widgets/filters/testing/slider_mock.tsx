// The slider package ships ES modules that jest doesn't transform: tests use this stand-in, which
// keeps the props so a test can read the thumbs and move them.
import { View } from 'react-native';

export function Slider(props: Record<string, unknown>) {
  return <View testID="slider" {...({ sliderProps: props } as object)} />;
}
