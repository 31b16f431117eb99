/*
 * Fetches a token for the member typed in and either saves it to token storage or passes it to the
 * registration's switch call. Both paths share one fetch helper, and the status text tells which
 * of them finished and for whom.
 */
import { useState } from 'react';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import { Registration } from '../interfaces/core_registration.ts';
import { storageToken } from '../providers/app_provider.ts';

/**
 * The member is free text, so it is encoded: "a&b" becomes "a%26b" and stays one query value.
 */
async function seededToken(member: string): Promise<DataDynamic> {
  const answer = await fetch(`/__standin/token?member=${encodeURIComponent(member)}`);
  return DataDynamic.parse(await answer.text());
}

/** Starts the app signed in as a seeded member, or switches the stored session to one, the way a sign-in does. */
export default function SessionKitPage() {
  const [member, setMember] = useState('1');
  const [state, setState] = useState('signed out');

  const store = async () => {
    // The save is awaited before the status changes, so "stored 1" appears only after it has
    // resolved.
    await storageToken().save(await seededToken(member));
    setState(`stored ${member}`);
  };
  const switchTo = async () => {
    setState('switching');
    await Registration().switchToToken(await seededToken(member));
    setState(`switched ${member}`);
  };

  return (
    <main>
      <h1>Session</h1>
      <label>
        Member
        <input
          value={member}
          onChange={(event) => {
            setMember(event.target.value);
          }}
        />
      </label>
      <button type="button" onClick={() => void store()}>
        Store token
      </button>
      <button type="button" onClick={() => void switchTo()}>
        Switch to token
      </button>
      <p aria-label="session">{state}</p>
    </main>
  );
}
