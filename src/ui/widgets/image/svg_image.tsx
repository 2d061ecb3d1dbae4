import { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { SVG_SOURCES, SvgName } from './svg_sources';

type Props = {
  /** File name (without ".svg") of a picture in assets/images/svgs. */
  name: SvgName;
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One of the app's SVG pictures, scaled to fit the given box with its proportions kept. */
export function SvgImage({ name, width, height, style, testID }: Props) {
  return (
    <SvgXml xml={SVG_SOURCES[name]} width={width} height={height} style={style} testID={testID ?? `svg-${name}`} />
  );
}
