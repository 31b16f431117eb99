import { Box } from '@mui/material';
import { createContext, useContext, useRef, type ReactElement, type ReactNode } from 'react';
import { Tablet } from '../../device.ts';
import type { FormValidatorProvider } from '../../utils/form_validator/form_validator_provider.ts';
import { FormValidatorStatefulWidget } from '../../utils/form_validator/form_validator_widget.tsx';
import { cssColor, transparent, type Color } from '../../utils/themes/index.ts';
import type { AppBarOptions, CreateAppBarOptions } from './create_app_bar.tsx';
import { useEmptyAreaTap } from './empty_area_tap.ts';
import { preloadableView } from '../preloadable_view.tsx';
import type { SliverHeaderConfig } from './sliver_header_config.ts';
import { useKeyboardInset } from './use_keyboard_inset.ts';

export type FloatingActionButtonLocation = 'startFloat' | 'centerFloat' | 'endFloat';

export interface ScaffoldOptions extends AppBarOptions {
  /** None: an empty box. */
  readonly body?: ReactNode;
  /** Keeps the body clear of the system's insets; default true, ignored with a sliver header. */
  readonly hasSafeArea?: boolean | undefined;
  /** Turns the app bar into a collapsing header above the body. */
  readonly sliverHeaderConfig?: SliverHeaderConfig | undefined;
  /** The form of every field below. */
  readonly formValidator?: FormValidatorProvider | undefined;
  /** None: the theme's page background. */
  readonly backgroundColor?: Color | undefined;
  /** Lifts the body above the on-screen keyboard; default true. */
  readonly resizeToAvoidBottomInset?: boolean | undefined;
  readonly floatingActionButton?: ReactNode;
  /** Default `endFloat`. */
  readonly floatingActionButtonLocation?: FloatingActionButtonLocation | undefined;
  /** A full-screen picker is a modal dialog of this name: it takes the focus and Escape closes it. */
  readonly dialogLabel?: string | undefined;
}

// The collapsing header's scrolling loads with the first screen that has one.
const sliverHeader = preloadableView(async () => (await import('./sliver_header_widget.tsx')).SliverHeaderWidget);
const SliverHeaderWidget = sliverHeader.View;

/** Loads the collapsing header's code; a screen that has one then shows it in its first frame. */
export const preloadSliverHeader = (): Promise<void> => sliverHeader.preload();

// The bar's code (MUI's bar, buttons and ripples) stays off the first page. The splash is a scaffold too, so it
// loads while the splash shows and the screens after it draw their bar in their first frame.
const appBar = preloadableView<CreateAppBarOptions>(
  async () => (await import('./create_app_bar.tsx')).ScaffoldAppBar,
  null,
);
const ScaffoldAppBar = appBar.View;

/** Loads the bar's code, as the splash does; tests that show screens without the splash call it first. */
export const preloadAppBar = (): Promise<void> => appBar.preload();

/** The app bar of `createScaffold`, for screens that lay out their own frame. */
export function createAppBar(options: CreateAppBarOptions): ReactElement {
  return <ScaffoldAppBar {...options} />;
}

const fabPlaces: Record<FloatingActionButtonLocation, object> = {
  startFloat: { left: 'calc(16px + env(safe-area-inset-left, 0px))' },
  centerFloat: { left: '50%', transform: 'translateX(-50%)' },
  endFloat: { right: 'calc(16px + env(safe-area-inset-right, 0px))' },
};

/** True inside a screen's main landmark: a screen nested in another one adds none of its own. */
const InsideMain = createContext(false);

/** Every routed screen's frame: app bar or collapsing header, body, floating button and keyboard handling. */
export function Scaffold({
  body,
  hasSafeArea = true,
  sliverHeaderConfig,
  formValidator,
  backgroundColor,
  resizeToAvoidBottomInset = true,
  floatingActionButton,
  floatingActionButtonLocation = 'endFloat',
  dialogLabel,
  ...appBarOptions
}: ScaffoldOptions) {
  const root = useRef<HTMLDivElement>(null);
  // A picker shown as a dialog is its own region; a page's content is its one main landmark.
  const isMain = !useContext(InsideMain) && dialogLabel === undefined;
  const tap = useEmptyAreaTap(root);
  const keyboardInset = useKeyboardInset(resizeToAvoidBottomInset);
  const content = body ?? null;
  const framed =
    hasSafeArea && sliverHeaderConfig === undefined ? (
      <Box
        data-testid="safe-area"
        sx={{
          boxSizing: 'border-box',
          minHeight: '100%',
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {content}
      </Box>
    ) : (
      content
    );
  const shownBody = Tablet.wrapBodyScaffold(framed);
  const appBar = createAppBar({
    ...appBarOptions,
    ...(sliverHeaderConfig === undefined ? {} : { backgroundColor: transparent }),
  });
  const frame = (
    <Box
      ref={root}
      {...tap}
      {...(dialogLabel === undefined ? {} : { role: 'dialog', 'aria-modal': true, 'aria-label': dialogLabel })}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: backgroundColor === undefined ? 'background.default' : cssColor(backgroundColor),
      }}
    >
      {sliverHeaderConfig === undefined && appBar}
      <Box
        component={isMain ? 'main' : 'div'}
        sx={{ flex: '1 1 auto', minHeight: 0, overflow: 'auto', pb: `${keyboardInset}px` }}
      >
        <InsideMain value={true}>
          {sliverHeaderConfig === undefined ? (
            shownBody
          ) : (
            <SliverHeaderWidget config={sliverHeaderConfig} appBar={appBar} body={shownBody} />
          )}
        </InsideMain>
      </Box>
      {floatingActionButton !== undefined && (
        <Box
          sx={{
            position: 'absolute',
            bottom: `calc(16px + env(safe-area-inset-bottom, 0px) + ${keyboardInset}px)`,
            ...fabPlaces[floatingActionButtonLocation],
          }}
        >
          {floatingActionButton}
        </Box>
      )}
    </Box>
  );
  return formValidator ? (
    <FormValidatorStatefulWidget provider={formValidator}>{frame}</FormValidatorStatefulWidget>
  ) : (
    frame
  );
}

/** The root view of a screen, from named options. */
export function createScaffold(options: ScaffoldOptions = {}): ReactElement {
  return <Scaffold {...options} />;
}
