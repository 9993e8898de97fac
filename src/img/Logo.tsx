import { ArtworkImage } from './ArtworkImage';
import { logoArtwork } from './artwork';

type Props = { size: number; color?: string };

/** The app's mark: a quill between parentheses. */
export function Logo({ size, color }: Props) {
  return <ArtworkImage artwork={logoArtwork} width={size} height={size} color={color} />;
}
