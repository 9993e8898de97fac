import { manifest } from '../config/manifest';
import { ArtworkImage } from './ArtworkImage';
import { textLogoArtwork } from './artwork';

type Props = { width: number; height: number; color?: string };

/** The app's name as a word mark; screen readers hear the name itself. */
export function TextLogo({ width, height, color }: Props) {
  return (
    <ArtworkImage
      artwork={textLogoArtwork}
      width={width}
      height={height}
      color={color}
      accessibilityLabel={manifest.displayName}
    />
  );
}
