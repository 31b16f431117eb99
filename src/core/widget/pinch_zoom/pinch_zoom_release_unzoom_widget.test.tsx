/*
 * Checks that the zoom wrapper adds nothing on a tablet and gives the child a zoomable box on a
 * phone.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PinchZoomReleaseUnzoomWidget } from './pinch_zoom_release_unzoom_widget.tsx';

/**
 * `vi.mock` is lifted above the imports, so the flag its factory reads has to be hoisted too.
 */
const device = vi.hoisted(() => ({ tablet: false }));
vi.mock('../../device.ts', () => ({ isTablet: () => device.tablet }));

afterEach(() => {
  device.tablet = false;
});

describe('PinchZoomReleaseUnzoomWidget', () => {
  it('is the child alone on a tablet', () => {
    device.tablet = true;
    const { container } = render(<PinchZoomReleaseUnzoomWidget child={<p>Picture</p>} />);
    expect(container.innerHTML).toBe('<p>Picture</p>');
  });

  it('on a phone puts the child in a zoomable box that lets one finger scroll', () => {
    render(<PinchZoomReleaseUnzoomWidget child={<p>Picture</p>} />);
    // The parent is the node the component creates itself and moves into its place.
    const zoomable = screen.getByText('Picture').parentElement;
    expect(zoomable?.style.touchAction).toBe('pan-x pan-y');
    expect(screen.getByTestId('zoom-place')).toContainElement(zoomable ?? null);
  });
});
