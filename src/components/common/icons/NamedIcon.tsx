import { StyleSheet, View } from 'react-native';
import { VectorIcon } from './VectorIcon';

/** Icons by name, and the look each of them has unless a view asks for another. */
export type IconSet<Name extends string> = {
  readonly paths: Readonly<Record<Name, string>>;
  readonly fill: string;
  readonly height: number;
  readonly width: number;
  readonly viewBox: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
};

export type NamedIconProps<Name extends string> = {
  set: IconSet<Name>;
  name: Name;
  fill?: string;
  height?: number;
  width?: number;
  viewBox?: string;
  stroke?: string;
  strokeWidth?: number;
};

/**
 * An icon of a set by name, centred in a box of its own; inputs left out take the set's look.
 * Each set is a module of its own, so a bundle holds only the sets its views draw.
 */
export function NamedIcon<Name extends string>({
  set,
  name,
  fill = set.fill,
  height = set.height,
  width = set.width,
  viewBox = set.viewBox,
  stroke = set.stroke,
  strokeWidth = set.strokeWidth,
}: NamedIconProps<Name>) {
  return (
    <View style={styles.centred}>
      <VectorIcon
        path={set.paths[name]}
        fill={fill}
        height={height}
        width={width}
        viewBox={viewBox}
        stroke={stroke}
        strokeWidth={strokeWidth}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
});
