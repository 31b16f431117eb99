/*
 * Checks the state changes of channel creation without a network: the search threshold, the choice
 * of members, the kept picture and query, and the answer to a failed creation. Each test builds
 * its own holder through `cubit()`, so no state passes between them. The last test covers the chip
 * order, which is a plain function outside the holder.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../../../core/models/user.ts';
import { byNameLength } from '../../../widgets/chip_list_widget.tsx';
import { AddChannelCubit } from './add_channel_cubit.ts';

const person = (id: number, name: string, chat = true) => new User({ id, name, surname: '', isOnline: false, chat });

/**
 * The signed-in member has id 1, and `create` resolves to undefined, which the holder reads as a
 * failed creation. Messages land in `shown` instead of a dialog.
 */
function cubit() {
  const shown: string[] = [];
  const create = vi.fn(() => Promise.resolve<string | undefined>(undefined));
  const refresh = vi.fn(() => Promise.resolve());
  const holder = new AddChannelCubit(refresh, {
    myId: () => 1,
    create,
    showMessage: (text) => {
      shown.push(text);
      return Promise.resolve();
    },
  });
  return { holder, shown, create, refresh };
}

describe('channel creation state', () => {
  it.each([
    [undefined, false],
    ['a', false],
    ['ab', true],
  ])('searches for the query %s: %s', (query, searches) => {
    const { holder } = cubit();
    holder.setSearchQuery(query);
    expect([holder.state.query, holder.isSearch]).toEqual([query, searches]);
  });

  it('chooses in order, takes a second tap out, and refuses someone who accepts no chats', () => {
    const { holder, shown } = cubit();
    const [b, a, closed] = [person(2, 'Boris'), person(3, 'Al'), person(4, 'Closed', false)];
    holder.selectMember(b);
    holder.selectMember(a);
    holder.selectMember(closed);
    expect([...holder.state.members.keys()]).toEqual([2, 3]);
    expect(shown).toEqual(['chat_user_error']);
    // Ids 2 and 3 are in the map by now, so this tap finds 2 and removes it, leaving [3].
    holder.selectMember(b);
    expect([...holder.state.members.keys()]).toEqual([3]);
  });

  it('keeps the picture when a pick is cancelled, and keeps the query unless told', () => {
    const { holder } = cubit();
    const media = { bytes: new Uint8Array([1]) };
    holder.pickPhoto(media);
    holder.pickPhoto(undefined);
    holder.setSearchQuery('ab');
    // This change carries no `withQuery`, so 'ab' has to survive it. The title ' ' is kept as
    // typed, untrimmed.
    holder.setTitle(' ');
    expect([holder.state.media, holder.state.query, holder.state.title]).toEqual([media, 'ab', ' ']);
  });

  it('answers a failed creation without adding anyone or refreshing', async () => {
    const { holder, create, refresh } = cubit();
    holder.setTitle('Plans');
    holder.addMember(person(2, 'Boris'));
    expect(await holder.createChannel('About')).toEqual({ created: false });
    expect(create).toHaveBeenCalledWith({ title: 'Plans', description: 'About', imageBytes: undefined });
    expect(refresh).not.toHaveBeenCalled();
  });

  it('sorts the chips by the length of the name', () => {
    const sorted = byNameLength([person(1, 'Margarita'), person(2, 'Al'), person(3, 'Boris')]);
    expect(sorted.map((user) => user.name)).toEqual(['Al', 'Boris', 'Margarita']);
  });
});
