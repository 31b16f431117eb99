/*
 * Provides small test screens and the route table that reaches them, covering addressed pages,
 * pushed views, a dialog and two tabs. Screens use the router to move by address and the navigator
 * to push or pop views, and a value given to pop comes back through the promise of the matching
 * push. Pushed views are passed as elements and are absent from the route table; they carry a
 * screenName, which the dialog uses to find its way back.
 */
import { useState, type ReactNode } from 'react';
import {
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogTitle,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import {
  ModuleRoutesSettings,
  useNavigator,
  useRouteState,
  useRouter,
  type TabShell,
} from '../../platform/router/index.ts';

function Page({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <Stack component="main" spacing={2} sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        {title}
      </Typography>
      {children}
    </Stack>
  );
}

function ClearAndGoButton() {
  const router = useRouter();
  return (
    <Button
      onClick={() => {
        // The object travels beside the address as the route's extra value, where the splash
        // screen reads it.
        router.clearStackAndNavigate('/splash', { cleanUser: true });
      }}
    >
      Clear and go
    </Button>
  );
}

function Home() {
  const router = useRouter();
  const navigator = useNavigator();
  // Kept in local state, so the typed note shows whether Home stayed mounted while other pages lay
  // above it.
  const [note, setNote] = useState('');
  const [result, setResult] = useState('none');
  return (
    <Page title="Home">
      <TextField
        label="Note"
        value={note}
        onChange={(event) => {
          setNote(event.target.value);
        }}
      />
      <Typography>{`Result: ${result}`}</Typography>
      <Button
        onClick={() =>
          void router.push<string>('/detail/1').then((answer) => {
            // Return 42 on the detail page resolves this promise with "42"; an undefined answer is
            // shown as "none".
            setResult(answer ?? 'none');
          })
        }
      >
        Open detail 1
      </Button>
      <Button
        onClick={() =>
          void navigator.pushView<string>(<ScreenA />, { screenName: 'ScreenA' }).then((answer) => {
            // Screen A resolves this one with "ok" through its close button.
            setResult(answer ?? 'none');
          })
        }
      >
        Open screen A
      </Button>
      <Button
        onClick={() => {
          router.go('/feed');
        }}
      >
        Open tabs
      </Button>
      <ClearAndGoButton />
    </Page>
  );
}

function Detail() {
  const router = useRouter();
  const navigator = useNavigator();
  // The parameter arrives as text and has to become a number before 1 is added, or "1" would lead
  // to "/detail/11" instead of "/detail/2". A segment that is not numeric shows as "Detail NaN".
  const id = Number(useRouteState().pathParameters.id);
  return (
    <Page title={`Detail ${id}`}>
      <Button
        onClick={() => {
          // A string, to match the type Home expects from its push. When another detail page
          // opened this one, the value is dropped, because that push ignores its result.
          navigator.pop('42');
        }}
      >
        Return 42
      </Button>
      <Button onClick={() => void router.push(`/detail/${id + 1}`)}>{`Open detail ${id + 1}`}</Button>
      <Button onClick={() => void navigator.pushView(<PlainView />, { screenName: 'PlainView' })}>Open view</Button>
      <Button onClick={() => void navigator.pushView(<ConfirmDialog />, { screenName: 'ConfirmDialog', dialog: true })}>
        Open dialog
      </Button>
      <ClearAndGoButton />
    </Page>
  );
}

/**
 * Reached by pushView and not by an address, yet it pushes an addressed page on top of itself, so
 * the stack can mix both kinds.
 */
function ScreenA() {
  const router = useRouter();
  const navigator = useNavigator();
  return (
    <Page title="Screen A">
      <Button onClick={() => void router.push('/detail/2')}>Open detail 2</Button>
      <Button
        onClick={() => {
          navigator.pop('ok');
        }}
      >
        Close with ok
      </Button>
    </Page>
  );
}

function PlainView() {
  const navigator = useNavigator();
  return (
    <Page title="Plain view">
      <Button
        onClick={() => {
          navigator.pop();
        }}
      >
        Close
      </Button>
    </Page>
  );
}

function ConfirmDialog() {
  const navigator = useNavigator();
  return (
    <Dialog
      open
      disablePortal
      onClose={() => {
        // The dialog's open prop is fixed to true, so closing it means popping the view that holds
        // it; Escape and a backdrop click do this just like the Close button.
        navigator.pop();
      }}
    >
      <DialogTitle>Confirm</DialogTitle>
      <DialogActions>
        <Button
          onClick={() => {
            // With Home, screen A, detail 2 and this dialog on the stack, the dialog and the
            // detail go and screen A is left on top. The text has to equal the screenName that
            // Home gives in pushView.
            navigator.popUntil((page) => page.screenName === 'ScreenA');
          }}
        >
          Pop until screen A
        </Button>
        <Button
          onClick={() => {
            navigator.pop();
          }}
        >
          Close
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function Splash() {
  const { extra } = useRouteState();
  // The extra value has no known shape and can be absent, so it is narrowed step by step. The null
  // test is needed because typeof null is "object", and the strict comparison accepts only the
  // boolean true, not the text "true".
  const cleanUser =
    typeof extra === 'object' && extra !== null && (extra as { cleanUser?: unknown }).cleanUser === true;
  return (
    <Page title="Splash">
      <Typography>{`cleanUser: ${cleanUser}`}</Typography>
    </Page>
  );
}

function Feed() {
  const router = useRouter();
  return (
    <Page title="Feed">
      <Button onClick={() => void router.push('/feed/post/1')}>Open post 1</Button>
    </Page>
  );
}

/**
 * Nested under the feed route, whereas the detail page it opens is registered without a parent.
 */
function Post() {
  const router = useRouter();
  return (
    <Page title={`Post ${useRouteState().pathParameters.postId ?? ''}`}>
      <Button onClick={() => void router.push('/detail/3')}>Open detail 3</Button>
    </Page>
  );
}

function Shop() {
  const router = useRouter();
  return (
    <Page title="Shop">
      <Button onClick={() => void router.push('/shop/5')}>Open store 5</Button>
    </Page>
  );
}

/**
 * "/shop/5" shows "Store 5"; without the parameter the title would be "Store" with nothing after
 * it.
 */
function Store() {
  return <Page title={`Store ${useRouteState().pathParameters.storeId ?? ''}`} />;
}

/**
 * Frames the tab content that the shell supplies. The label order has to follow the path order
 * given to registerMainScreen, because the index of the tapped label is what selects the branch.
 */
function MainScreen({ shell }: { readonly shell: TabShell }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {shell.view}
      <BottomNavigation showLabels value={shell.currentIndex}>
        {['Feed', 'Shop'].map((label, index) => (
          <BottomNavigationAction
            key={label}
            label={label}
            onClick={() => {
              // Tapping the tab that is already open passes initialLocation true, asking for that
              // branch's first page. From Feed, index 0, a tap on Shop passes 1 and false.
              shell.goBranch(index, { initialLocation: index === shell.currentIndex });
            }}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}

/** A few screens over plain pages, pushed views, a dialog and two tabs. */
export function navigatorKitRoutes() {
  const settings = new ModuleRoutesSettings();
  settings.registerUrlToScreen('/home', () => <Home />);
  settings.registerUrlToScreen('/detail/:id', () => <Detail />);
  settings.registerUrlToScreen('/splash', () => <Splash />);
  settings.registerUrlToScreen('/feed', () => <Feed />);
  settings.registerUrlToScreen('/shop', () => <Shop />);
  // The path has no leading slash because it continues its parent: "/feed" and "post/:postId"
  // together match "/feed/post/1" with postId "1".
  settings.registerUrlToScreen('post/:postId', () => <Post />, '/feed');
  // The whole segment below "/shop" is the parameter, so "/shop/5" gives storeId "5".
  settings.registerUrlToScreen(':storeId', () => <Store />, '/shop');
  // Position decides the branch index: "/feed" is 0 and "/shop" is 1.
  settings.registerMainScreen(['/feed', '/shop'], (_state, shell) => <MainScreen shell={shell} />);
  return settings.routes;
}
