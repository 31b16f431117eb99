import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { getProfileEmail, getProfileFio, getProfileMemberId, getProfilePhone } from '../../core/utils/user_facts.ts';
import { ticketHead } from '../models/support_ticket_data.ts';

export const complaintCategory = 30;

/** The reason, the description and the details, as the support service reads a complaint. */
export function complaintText(reason: string | undefined, description: string, details: string): string {
  const lead = reason === undefined || reason === '' ? '' : `${reason} `;
  return `${lead}${description}\n${details.trim()}`.trim();
}

/** The complaint's ticket body, from the signed-in profile as far as it is known. */
export function complaintBody(text: string, uuid: string): DataDynamic {
  return ticketHead({
    category: complaintCategory,
    memberId: getProfileMemberId(),
    memberName: getProfileFio(),
    email: getProfileEmail(),
    phone: getProfilePhone(),
  })
    .set('message_text', text)
    .set('generated_user_id', uuid);
}

/** "post: 5 Ann (id: 5)": how the support service learns which comment's post is meant. */
export function reportPrefix(postId: number, fullName: string): string {
  return `post: ${String(postId)} ${fullName} (id: ${String(postId)})`;
}
