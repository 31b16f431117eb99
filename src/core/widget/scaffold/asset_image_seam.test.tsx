/*
 * Checks which of two drawers an asset name reaches: the built-in glyph or the installed view,
 * which is module state shared by the tests.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetImage, setAssetImageView } from './asset_image_seam.tsx';

afterEach(() => {
  // Puts the glyph-only drawer back; the empty-render test depends on no view being left
  // installed.
  setAssetImageView(undefined);
});

describe('AssetImage', () => {
  it("draws the frame's own assets as glyphs and the others with the installed view", () => {
    setAssetImageView(({ asset }) => <i>{`picture ${asset}`}</i>);
    render(
      <>
        <AssetImage asset="ic_search_svg" height={20} tint="#000" />
        <AssetImage asset="ic_gridview" height={24} tint="#000" />
      </>,
    );
    expect(screen.getByTestId('SearchIcon')).toBeInTheDocument();
    expect(screen.getByText('picture ic_gridview')).toBeInTheDocument();
    // An installed view does not take over a name that has a glyph.
    expect(screen.queryByText('picture ic_search_svg')).toBeNull();
  });

  it('draws nothing for other assets until a view is installed', () => {
    const { container } = render(<AssetImage asset="ic_gridview" height={24} tint="#000" />);
    expect(container).toBeEmptyDOMElement();
  });
});
