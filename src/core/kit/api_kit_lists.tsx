/*
 * Runs list requests of the API catalogue with buttons and prints a one-line summary of each
 * answer. Signing in stores the token of the seeded member; each load then sends its request,
 * counts the rows in the decoded answer and puts the text in its own state field. The API modules
 * are imported without names, purely for the effect of loading them.
 */
import { useState } from 'react';
import { AppType } from '../app_type.ts';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import type { Response } from '../data_loader/response.ts';
import { Api } from '../interfaces/api.ts';
import { storageToken } from '../providers/app_provider.ts';
import { ResponseUtil } from '../utils/request/response_util.ts';
import '../../api/community_api.ts';
import '../../api/mlm_reports_api.ts';
import '../../api/sim_api.ts';

/** The seeded member these checks read as. */
const member = 1;

/**
 * A status of 200 with the text "3 posts" gives "200 3 posts"; a failed answer shows its status
 * and error text instead, so a count of 0 from an error body is not mistaken for an empty list.
 */
const shown = (response: Response, text: string): string =>
  `${response.statusCode} ${response.isHttpOk ? text : ResponseUtil.getErrorText(response)}`;

/** Reads a seeded member's chats from the chat origin, a feed page by page and the report summary. */
export function ApiKitLists() {
  const [signedIn, setSignedIn] = useState('');
  const [chats, setChats] = useState('');
  const [chatsDate, setChatsDate] = useState('');
  const [posts, setPosts] = useState('');
  const [report, setReport] = useState('');
  const community = Api().communityApi;
  // Both feed buttons start from these same arguments, so the next page is worked out for the feed
  // that was loaded first.
  const feedArgs = community.argsCommunityPosts(undefined, null, null, null);

  const signIn = async () => {
    const answer = await fetch(`/__standin/token?member=${String(member)}`);
    await storageToken().save(DataDynamic.parse(await answer.text()));
    setSignedIn(`member ${String(member)}`);
  };
  const loadChats = async () => {
    const response = await Api().simApi.simConversationList.sendRequest({ args: [member, 20, 1, undefined] });
    setChats(shown(response, `${String(response.data.length('data') ?? 0)} chats`));
    setChatsDate(response.data.getString('response_date') ?? 'none');
  };
  const loadFeed = async (next: boolean) => {
    const { communityPosts } = community;
    // The next page needs arguments derived from the base ones, and they are awaited before the
    // request goes out. The first load instead uses the update variant with the base arguments as
    // they are.
    const response = next
      ? await communityPosts.sendRequest({ args: await communityPosts.getDownUpdateArgs({ args: feedArgs }) })
      : await communityPosts.sendRequestUpdate({ args: feedArgs });
    setPosts(shown(response, `${String(response.data.length('items') ?? 0)} posts`));
  };
  const loadReport = async () => {
    const scheme = AppType.current.code;
    const response = await Api().mlmReportsApi.reports.sendRequest({ args: [scheme, undefined] });
    // The total sits in the block whose id is "clients"; without that block or its total the
    // summary reads 0 partners.
    const clients = response.data.firstOrNull('blockList', (block) => block.getString('id') === 'clients');
    setReport(shown(response, `${scheme}: ${String(clients?.getInt('total') ?? 0)} partners`));
  };

  return (
    <section>
      <h2>Lists of a member</h2>
      <button type="button" onClick={() => void signIn()}>
        Sign in as a seeded member
      </button>
      <button type="button" onClick={() => void loadChats()}>
        Load chats
      </button>
      <button type="button" onClick={() => void loadFeed(false)}>
        Load feed
      </button>
      <button type="button" onClick={() => void loadFeed(true)}>
        Next feed page
      </button>
      <button type="button" onClick={() => void loadReport()}>
        Load report summary
      </button>
      <dl>
        <dt>Signed in</dt>
        <dd aria-label="signed in">{signedIn}</dd>
        <dt>Chats</dt>
        <dd aria-label="chats">{chats}</dd>
        <dt>Chats response date</dt>
        <dd aria-label="chats response date">{chatsDate}</dd>
        <dt>Feed</dt>
        <dd aria-label="feed">{posts}</dd>
        <dt>Report summary</dt>
        <dd aria-label="report summary">{report}</dd>
      </dl>
    </section>
  );
}
