/*
 * Checks that the tab track draws a page only when it is needed and does not drop it later. A
 * small host holds the chosen index and plays the tab bar with plain buttons, so a click reaches
 * the track through its index property.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FeedTabTrack } from './feed_tab_track.tsx';

const ids = ['tab-a', 'tab-b', 'tab-c'];

function Track() {
  const [index, setIndex] = useState(0);
  return (
    <>
      {ids.map((id, i) => (
        <button
          key={id}
          onClick={() => {
            setIndex(i);
          }}
        >
          {id}
        </button>
      ))}
      <FeedTabTrack
        index={index}
        onIndex={setIndex}
        swipe
        tabIds={ids}
        pages={ids.map((id) => (
          <p key={id}>page {id}</p>
        ))}
      />
    </>
  );
}

describe('the feed tab track', () => {
  it('draws a page once it is chosen, and keeps it drawn after another is chosen', () => {
    render(<Track />);
    // The three panels exist from the start; only their content waits to be chosen.
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(3);
    expect(screen.getByText('page tab-a')).toBeInTheDocument();
    expect(screen.queryByText('page tab-b')).toBeNull();
    expect(screen.queryByText('page tab-c')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'tab-c' }));
    expect(screen.getByText('page tab-c')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'tab-a' }));
    expect(screen.getByText('page tab-c')).toBeInTheDocument();
    // Going from the third page back to the first leaves the second undrawn, as it was never
    // chosen.
    expect(screen.queryByText('page tab-b')).toBeNull();
  });
});
