import Svg, { Polygon } from 'react-native-svg';

type Props = { width: number; height: number; color: string };

/** The top-right half of a box, above its diagonal, filled with `color`. */
export function TriangleTopCorner({ width, height, color }: Props) {
  return (
    <Svg width={width} height={height} testID="triangle-top-corner">
      <Polygon points={`0,0 ${width},${height} ${width},0`} fill={color} />
    </Svg>
  );
}
