/** One record of the snake game's score table. */
export interface SeedSnakeScore {
  objectId: string;
  createdAt: string;
  updatedAt: string;
  user_id: number;
  user_name: string;
  user_photo?: string;
  score: number;
}

const players: ReadonlyArray<readonly [number, string, number]> = [
  [201, 'Ольга Белова', 41],
  [202, 'Игорь Павлов', 34],
  [203, 'Марина Котова', 29],
  [204, 'Сергей Лебедев', 22],
  [205, 'Елена Фомина', 17],
  [206, 'Павел Жуков', 12],
  [207, 'Алина Руденко', 12],
];

/** Seven players without photos; ids outside the seeded members, so no member starts with a record. */
export function seedSnakeScores(): SeedSnakeScore[] {
  return players.map(([userId, name, score], index) => {
    const at = new Date(Date.UTC(2026, 0, 10, 12, index)).toISOString();
    return {
      objectId: `seedScore${index + 1}`,
      createdAt: at,
      updatedAt: at,
      user_id: userId,
      user_name: name,
      score,
    };
  });
}
