import { useEffect, useState } from 'react';
import { loadingIcons } from './icons/iconSets';
import type { LoadingIconName } from './icons/loadingIconSet';
import { NamedIcon } from './icons/NamedIcon';

export const SPINNER_PERIOD_MS = 250;

// "Terminal" leads the cycle and shows for two ticks: once at the resting index -1, then at 0.
const names: readonly LoadingIconName[] = [
  'Terminal',
  'SemiColon',
  'Mobile',
  'Mouse',
  'Python',
  'Chip',
  'Git',
  'Java',
  'CurlyBraces',
  'Command',
  'JavaScript',
  'Keyboard',
  'HtmlBraces',
  'Laptop',
  'Cloud',
];

type IconProperties = {
  iconHeight?: number;
  iconWidth?: number;
  iconViewBox?: string;
  iconStrokeColor?: string;
  iconStrokeWidth?: number;
};

/** Cycles through the loading pictures, one every quarter second, while it is shown. */
export function Spinner({
  iconWidth,
  iconHeight,
  iconViewBox,
  iconStrokeColor,
  iconStrokeWidth,
}: IconProperties) {
  const [nameIndex, setNameIndex] = useState(-1);

  useEffect(() => {
    const interval = setInterval(
      () => setNameIndex((index) => (index === names.length - 1 ? -1 : index + 1)),
      SPINNER_PERIOD_MS,
    );
    return () => clearInterval(interval);
  }, []);

  // No fill is ever handed on: the pictures stay outlines.
  return (
    <NamedIcon
      set={loadingIcons}
      name={names[nameIndex] ?? names[0]!}
      width={iconWidth}
      height={iconHeight}
      viewBox={iconViewBox}
      stroke={iconStrokeColor}
      strokeWidth={iconStrokeWidth}
    />
  );
}
