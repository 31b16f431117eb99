import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { TWO_TILES_4x3_PRESET } from '../../core/utils/image/image_quality_settings.ts';
import { createImageUrl } from '../../core/utils/image/resized_url.ts';
import { resourcePlaceholder } from '../../core/utils/image/resource_url.ts';
import type { Community } from './editor_records.ts';

/** Where a post goes when nothing else is chosen. */
export const defaultCommunityId = 27;
/** Never offered to the editor; a post already there keeps it without a community row. */
export const hiddenCommunityId = 43;

/** The "community" objects of the publishable answer's items, without the hidden one. */
export function communityCandidates(publishable: readonly DataDynamic[] | undefined): DataDynamic[] {
  return (publishable ?? []).flatMap((item) => {
    const community = item.createDynamic('community');
    return community === undefined || community.getInt('id') === hiddenCommunityId ? [] : [community];
  });
}

/** The community's picture, or the placeholder chosen by its title, sized for a card. */
export function communityImageUrl(logo: string | undefined, title: string): string {
  return createImageUrl(logo ?? resourcePlaceholder(title), TWO_TILES_4x3_PRESET);
}

/** A candidate as the chooser lists it; one without an id or a title is left out. */
export function communityOfCandidate(candidate: DataDynamic): Community | undefined {
  const id = candidate.getInt('id');
  const title = candidate.getString('title');
  if (id === undefined || title === undefined) return undefined;
  return {
    id,
    title,
    imageUrl: communityImageUrl(candidate.getString('logo_image'), title),
    subscribersCount: candidate.getInt('subscribers_count') ?? 0,
  };
}

/** The chooser's records, in the candidates' order. */
export function chooserCommunities(publishable: readonly DataDynamic[] | undefined): Community[] {
  return communityCandidates(publishable).flatMap((candidate) => communityOfCandidate(candidate) ?? []);
}
