import Svg, { Path } from 'react-native-svg';

import { roundMaterialPaths } from './roundMaterialPaths';

export type RoundMaterialIconName = keyof typeof roundMaterialPaths;

export interface RoundMaterialIconProps {
  readonly name: RoundMaterialIconName;
  readonly size: number;
  readonly color: string;
}

/** A "Round" Material icon, drawn from its path so the whole Material font is not needed. */
export function RoundMaterialIcon({ name, size, color }: RoundMaterialIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
      <Path d={roundMaterialPaths[name]} fill={color} />
    </Svg>
  );
}
