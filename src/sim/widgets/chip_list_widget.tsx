import { Box } from '@mui/material';
import { useMemo } from 'react';
import type { User } from '../../core/models/user.ts';
import { getFio } from '../../core/utils/user_facts.ts';
import { ChipWidget } from './chip_widget.tsx';

/** The shortest names first. */
export function byNameLength(users: readonly User[]): User[] {
  const length = (user: User) => getFio(user.name, user.surname).length;
  return [...users].sort((a, b) => length(a) - length(b));
}

/** The chosen people in wrapping lines; a tap on one takes that person out. */
export function ChipListWidget({
  users,
  onRemove,
}: {
  readonly users: readonly User[];
  readonly onRemove: (id: number) => void;
}) {
  const sorted = useMemo(() => byNameLength(users), [users]);
  return (
    <Box
      data-testid="chosen-people"
      sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '2px', px: '16px', pb: '8px' }}
    >
      {sorted.map((user) => (
        <ChipWidget
          key={user.id}
          user={user}
          onTap={() => {
            onRemove(user.id);
          }}
        />
      ))}
    </Box>
  );
}
