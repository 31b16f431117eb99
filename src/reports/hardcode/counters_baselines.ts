/**
 * The dashboard's baselines of its new-client and new-partner counts, for the process: by the hash of the viewed
 * user (or none) and the report scheme, then by block id. Emptied when the main screen is left.
 */
export const globalMapCountersValue = new Map<number, Map<string, number>>();
