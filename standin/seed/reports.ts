export interface SeedReportsWorld {
  /** Each member's partner tree: the member and everyone below. */
  partnerTrees: Record<number, number[]>;
  /** Members holding a business pack. */
  businessPacks: Record<number, { name: string; level: number }>;
  /** Report counter values by counter id. */
  counters: Record<number, number>;
}

export function seedReportsWorld(): SeedReportsWorld {
  return {
    partnerTrees: { 1: [1, 2, 3, ...Array.from({ length: 20 }, (_, i) => 100 + i)], 5: [5, 6] },
    businessPacks: { 5: { name: 'Start', level: 1 } },
    counters: { 3: 120, 9: 7, 12: 40 },
  };
}
