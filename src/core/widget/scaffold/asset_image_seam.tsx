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

// Until the picture view is installed, the assets the frame itself uses are drawn as the toolkit's glyphs.
const toolkitGlyph: AssetImageView = ({ asset, height, tint }) => {
  const Glyph = glyphs[asset];
  if (Glyph === undefined) return null;
  return <Glyph aria-hidden sx={{ display: 'block', fontSize: height, color: tint }} />;
};

let view: AssetImageView = toolkitGlyph;

/** `undefined` puts the glyph fallback back. */
export function setAssetImageView(next: AssetImageView | undefined): void {
  view = next ?? toolkitGlyph;
}

export function AssetImage(props: AssetImageProps): ReactNode {
  const View = view;
  return <View {...props} />;
}
