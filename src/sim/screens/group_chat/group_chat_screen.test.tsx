import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, urlOf } from '../../../core/widget/testing/screen_fixture.tsx';
import { Provide } from '../../../platform/kit/index.ts';
import type { MessageSocketProvider } from '../../message_socket_provider.ts';
import { MessageSocketProviderKey } from '../../module.ts';
import { FakeMessageConnection } from '../../testing/fake_message_connection.ts';
import { membership } from '../../testing/conversation_fixture.ts';
import { GroupChatScreen } from './group_chat_screen.tsx';

const members = 'simApi_simChannelMemberList';
const history = 'simApi_simMessageChannelHistory';

class StillObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', StillObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function open(refresh: () => Promise<void> = () => Promise.resolve()) {
  const connection = new FakeMessageConnection();
  return renderScreen(
    <Provide providerKey={MessageSocketProviderKey} value={connection as unknown as MessageSocketProvider}>
      <GroupChatScreen chat={membership('c1')} refreshChatList={refresh} />
    </Provide>,
  );
}

const title = () => screen.getByRole('heading', { level: 1 });

describe('the channel screen', () => {
  it('titles the channel with its members once they are known', async () => {
    const { requests } = open();
    const asked = await requests.next(members);
    expect(urlOf(asked)).toBe('/channels/memberships/get_by_channel_id/c1?withUsersInfo=true');
    expect(title().textContent).toBe('');
    await act(async () => {
      asked.answer(
        200,
        JSON.stringify({ items: [{ user: { id: 2, name: 'Ann', surname: 'Lee' } }, { user: { id: 3, name: 'Bob' } }] }),
      );
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(title().textContent).toBe('TTeamAnn Lee, Bob');
    });
    expect(urlOf(await requests.next(history))).toContain('/messages/get_history_by_channel_id/c1?withUsersInfo=true');
  });
});
