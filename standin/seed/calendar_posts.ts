import type { SeedPost } from './community.ts';

/** A calendar post of community 2 by member 2, written before every other seeded post; newest first. */
function calendarPost(id: number, fields: Partial<SeedPost>): SeedPost {
  return {
    id,
    community_id: 2,
    author_id: 2,
    description: '',
    text: 'See you there.',
    is_show_author: true,
    type: 3,
    files: [],
    group: 'partners',
    feed: 'all',
    created_date: new Date(Date.UTC(2024, 1, 20 - (id - 62), 9, 0, 0)).toISOString(),
    likes: [],
    deleted: false,
    ...fields,
  };
}

/**
 * Calendar posts in March 2024, on days without the calendar member's own events: one with an end, one without,
 * and two the calendar cannot show, one without a title and one without a start.
 */
export function seedCalendarPosts(): SeedPost[] {
  return [
    calendarPost(62, {
      title: 'Open day',
      calendar_date_from: '2024-03-21T11:00:00+0300',
      calendar_date_to: '2024-03-21T13:00:00+0300',
    }),
    calendarPost(63, { title: 'Fabric fair', calendar_date_from: '2024-03-27T18:00:00+0300' }),
    calendarPost(64, {
      calendar_date_from: '2024-03-22T10:00:00+0300',
      calendar_date_to: '2024-03-22T12:00:00+0300',
    }),
    calendarPost(65, { title: 'Undated talk' }),
  ];
}
