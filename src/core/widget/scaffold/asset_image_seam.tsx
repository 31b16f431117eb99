import SearchIcon from '@mui/icons-material/Search';
import type { ReactNode } from 'react';

export interface AssetImageProps {
  /** Asset name, such as "ic_search_svg". */
  readonly asset: string;
  readonly height: number;
  /** CSS colour. */
  readonly tint: string;
}

/** Draws an app-bar icon asset: the picture view once it is installed. */
export type AssetImageView = (props: AssetImageProps) => ReactNode;

const glyphs: Partial<Record<string, typeof SearchIcon>> = { ic_search_svg: SearchIcon };

// The assets the frame itself uses are drawn as the toolkit's glyphs; the others by the installed picture view.
const toolkitGlyph: AssetImageView = ({ asset, height, tint }) => {
  const Glyph = glyphs[asset];
  if (Glyph === undefined) return null;
  return <Glyph aria-hidden sx={{ display: 'block', fontSize: height, color: tint }} />;
};

let view: AssetImageView = toolkitGlyph;

/** `undefined` leaves only the glyphs. */
export function setAssetImageView(next: AssetImageView | undefined): void {
  view = next ?? toolkitGlyph;
}

export function AssetImage(props: AssetImageProps): ReactNode {
  const View = glyphs[props.asset] === undefined ? view : toolkitGlyph;
  return <View {...props} />;
}
