/*
 * Draws the device's shown and pending notifications and lets a developer open, delete or post
 * them. The screen holds one cubit for the provider and asks it for the lists in an effect; the
 * cubit's state then decides between a retry message, a loader and the rows. Deleting, posting and
 * pulling down all go through the cubit, which reads both lists again, so rows are not edited in
 * place. Opening a row hands its payload to the provider with the context found here.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import {
  Box,
  Button,
  Divider,
  Fab,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListSubheader,
  Typography,
} from '@mui/material';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { LoaderProgress } from '../../core/data_loader/view/loader_progress.tsx';
import { PullToRefresh } from '../../core/data_loader/view/pull_to_refresh.tsx';
import type { ModuleContext } from '../../core/module_base.ts';
import { dateFromStr, strFromDate } from '../../core/utils/dates/dates.ts';
import { createScaffold } from '../../core/widget/scaffold/scaffold.tsx';
import { useCubitState, useOwnedHolder, useProvider } from '../../platform/kit/index.ts';
import { ProviderContext } from '../../platform/kit/provider_context.ts';
import { readPayload } from '../read_payload.ts';
import { ProviderNotificationKey } from '../provider_notification.ts';
import { TestNotificationsCubit } from './test_notifications_cubit.ts';

/**
 * Used when no ProviderContext surrounds the screen: each lookup finds nothing. Being a module
 * constant, it stays the same object between renders.
 */
const noProviders: ModuleContext = { find: () => undefined };

/** The local time a reminder's payload names; nothing when it names none that reads. */
export function reminderTimeText(payload: string | undefined): string | undefined {
  // Bad input falls through each step: a payload that is not an object reads as empty, and a
  // missing or unreadable time ends as undefined. With the zone at UTC, 2024-05-01T13:45:00+0300
  // gives "2024-05-01 10:45".
  return strFromDate(dateFromStr(readPayload(payload).getString('time')), { formatter: 'yyyy-MM-dd HH:mm' });
}

/**
 * The place of a line matters: the first is drawn smaller, as the id. An undefined line is
 * skipped, while an empty string still takes a paragraph. The action sits beside the row's button,
 * not inside it, so pressing it does not open the row.
 */
function Row({
  lines,
  onOpen,
  action,
}: {
  readonly lines: readonly (string | undefined)[];
  readonly onOpen: () => void;
  readonly action?: ReactNode;
}) {
  return (
    <ListItem disablePadding secondaryAction={action}>
      <ListItemButton onClick={onOpen} sx={{ minHeight: 48 }}>
        <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
          {lines.map((line, i) =>
            line === undefined ? null : (
              <Typography key={i} sx={{ fontSize: i === 0 ? 12 : 14 }}>
                {line}
              </Typography>
            ),
          )}
        </Box>
      </ListItemButton>
    </ListItem>
  );
}

function Lists({ cubit, context }: { readonly cubit: TestNotificationsCubit; readonly context: ModuleContext }) {
  const { shown, pending, failed } = useCubitState(cubit);
  const list = useRef<HTMLUListElement>(null);
  // This has to come before the check for missing lists: a failed refresh emits a state without
  // them, and the loader would otherwise stay with no way to retry.
  if (failed === true) {
    return (
      <Box sx={{ p: '24px', textAlign: 'center' }}>
        <Typography>The notifications could not be listed</Typography>
        <Button onClick={() => void cubit.refresh()}>Retry</Button>
      </Box>
    );
  }
  // A successful refresh sets both lists in one state. A post made earlier keeps them undefined,
  // so the loader remains until its own refresh answers.
  if (shown === undefined || pending === undefined) return <LoaderProgress />;
  // The outer call binds a row's payload during rendering; the inner function runs on the click.
  const open = (payload: string | undefined) => () => void cubit.open(context, payload);
  // A pull counts from the top of the list's parent, which is the element that scrolls. Before the
  // list is mounted the position reads as 0, that is, at the top.
  return (
    <PullToRefresh onRefresh={() => cubit.refresh()} isAtTop={() => (list.current?.parentElement?.scrollTop ?? 0) <= 0}>
      <List ref={list} sx={{ pb: '88px' }}>
        {shown.length > 0 && <ListSubheader>Показаны</ListSubheader>}
        {shown.map((n, i) => {
          // A shown notification may have no id. Its row then has an empty first line and a delete
          // button that does nothing, and for the same reason the keys use the position, whereas
          // pending rows use their id.
          const id = n.id;
          return (
            <Row
              key={`shown ${String(i)}`}
              lines={[String(id ?? ''), n.title, n.body, n.payload ?? '']}
              onOpen={open(n.payload)}
              action={
                <IconButton
                  edge="end"
                  aria-label={`Delete ${String(id ?? '')}`}
                  onClick={() => {
                    if (id !== undefined) void cubit.remove(id);
                  }}
                >
                  <DeleteIcon />
                </IconButton>
              }
            />
          );
        })}
        <Divider component="li" />
        {pending.length > 0 && <ListSubheader>Запланированы</ListSubheader>}
        {pending.map((n) => (
          <Row
            key={`pending ${String(n.id)}`}
            lines={[String(n.id), reminderTimeText(n.payload), n.title, n.body, n.payload]}
            onOpen={open(n.payload)}
          />
        ))}
      </List>
    </PullToRefresh>
  );
}

/** The developer screen of the device's notifications: what is shown, what is scheduled, and a test post. */
export function ScreenTestNotifications() {
  const provider = useProvider(ProviderNotificationKey);
  const context = useContext(ProviderContext) ?? noProviders;
  // Another provider gets another cubit, with a new random counter. While there is none, the body
  // shows the loader and the post button is disabled.
  const cubit = useOwnedHolder(() => new TestNotificationsCubit(provider), [provider]);
  // A new cubit holds just its counter, so without this first refresh the loader would never give
  // way to the lists.
  useEffect(() => {
    void cubit?.refresh();
  }, [cubit]);
  return createScaffold({
    title: 'Local notifications',
    hasSafeArea: false,
    body: cubit === undefined ? <LoaderProgress /> : <Lists cubit={cubit} context={context} />,
    floatingActionButton: (
      <Fab
        color="primary"
        aria-label="Post a test notification"
        disabled={cubit === undefined}
        onClick={() => void cubit?.post()}
      >
        <AddIcon />
      </Fab>
    ),
  });
}
