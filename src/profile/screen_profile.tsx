/*
 * Loads one member's profile and lays it out as a collapsing header over tabbed pages. The screen
 * component picks the loader, owns the controller and shows progress, an error view or the page.
 * The page turns each answer into a profile record and derives the app bar icons, the menu and the
 * header's height from it. Menu actions reach back through a host object: they ask the same
 * controller for a new answer, which comes down through the builder again. The selected tab is
 * held in the page, as the tab bar in the header and the view in the body both read and set it.
 */
import { Box, ButtonBase } from '@mui/material';
import { useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../core/data_loader/view/data_loader_builder.tsx';
import { DataLoaderController } from '../core/data_loader/view/data_loader_controller.ts';
import { listDataLoaderBuilderSettings } from '../core/data_loader/view/data_loader_builder_settings.ts';
import { LoaderProgress } from '../core/data_loader/view/loader_progress.tsx';
import { AppType } from '../core/app_type.ts';
import { Api } from '../core/interfaces/api.ts';
import { ReportsOpt } from '../core/interfaces/reports.ts';
import { hideProgress, showProgress } from '../core/popup/progress.ts';
import { showSelector } from '../core/popup/selector.tsx';
import { WidgetImage } from '../core/widget/image/widget_image.tsx';
import { createScaffold } from '../core/widget/scaffold/index.ts';
import { useAppBarStyle } from '../core/widget/scaffold/app_bar_style.ts';
import { WidgetEmptyView } from '../core/widget/widget_empty_view.tsx';
import { ResponseUtil } from '../core/utils/request/response_util.ts';
import { argbFromCss } from '../core/utils/themes/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { useTranslations } from '../core/utils/use_translations.ts';
import { getFio, getProfileId } from '../core/utils/user_facts.ts';
import { useNavigator, usePageRecord } from '../platform/router/index.ts';
import { HeaderContent, StatusMeasureBox } from './header_content.tsx';
import { HeaderProfile } from './header_profile.tsx';
import { openAdditionalMenu } from './info_sheet.tsx';
import { actionsWidth, headerOpenHeight, profileTabs, statusHeight } from './profile_layout.ts';
import { ProfileTabBar, ProfileTabView, profilePages } from './profile_pages.tsx';
import { readProfile, type DataProfile } from './profile_records.ts';
import { createActionList, performChat, type ProfileActionHost } from './user_actions.ts';

export interface ScreenProfileProps {
  /** None: the member is named by `memberId`, and the answer gives the id. */
  readonly userId?: number | undefined;
  /**
   * Used only while `userId` is undefined; when both are given, `userId` decides.
   */
  readonly memberId?: string | undefined;
  /** A first page with the member's cheques only. */
  readonly showChecks?: boolean | undefined;
}

/** Cache then request, again when shown (at most every 20 s), following every later answer. */
const profileSettings = { ...listDataLoaderBuilderSettings, followChanges: true };

/** The status text's height as laid out now, measured again whenever the width changes; none without a status. */
function useStatusTextHeight(status: string | undefined) {
  const box = useRef<HTMLDivElement>(null);
  // The height is stored together with the text it belongs to, so that a height measured for an
  // earlier status is never taken for the current one.
  const [measured, setMeasured] = useState<{ status: string; height: number }>();
  // A layout effect runs before the browser paints, so the first measured height replaces the
  // provisional 0 without a visible jump.
  useLayoutEffect(() => {
    const element = box.current;
    if (status === undefined || element === null) return;
    const measure = () => {
      setMeasured({ status, height: element.scrollHeight });
    };
    // The direct call gives a height even where `ResizeObserver` does not exist; the observer only
    // adds later changes of size.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [status]);
  // Three cases: no status gives undefined, a height measured for this very text is used, and
  // anything else gives 0. When the status changes from "A", measured at 20, to "B", the next
  // render yields 0 until the effect has measured "B".
  const height = status === undefined ? undefined : measured?.status === status ? measured.height : 0;
  return { box, height };
}

/**
 * `width` sets the tap area, while the picture is capped at 24: the widths 40 and 30 used here
 * both show a 24 wide icon, and only a width below 24 would shrink it.
 */
function AppBarIcon({ icon, label, width, onTap }: { icon: string; label: string; width: number; onTap: () => void }) {
  const { foreground } = useAppBarStyle();
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ width, minHeight: 48, borderRadius: '50%' }}>
      <WidgetImage source={icon} width={Math.min(width, 24)} height={24} fit="contain" tint={argbFromCss(foreground)} />
    </ButtonBase>
  );
}

function infoIcon(): string {
  return AppType.current.code === 'zr' ? 'ic_info_square_svg' : 'ic_info_circle2_svg';
}

interface ProfilePageProps {
  readonly data: DataDynamic;
  /**
   * Undefined when the profile was opened by `memberId`; the id then comes from the answer.
   */
  readonly routeUserId: number | undefined;
  readonly showChecks: boolean;
  readonly controller: DataLoaderController<DataDynamic>;
}

function ProfilePage({ data, routeUserId, showChecks, controller }: ProfilePageProps) {
  const navigator = useNavigator();
  const page = usePageRecord();
  const [tab, setTab] = useState(0);
  const read = useMemo(() => readProfile(data), [data]);
  // The route's id wins over the answer's. Opened by `memberId` with an answer of id 7, the page
  // works with 7; with no id at all it falls back to 0, which keeps the value a number for the
  // calls below.
  const shownUserId = routeUserId ?? read.id ?? 0;
  const profile: DataProfile = { ...read, id: shownUserId };
  const own = shownUserId === getProfileId();
  const { box, height } = useStatusTextHeight(profile.status);
  // Kept between renders, so that switching the tab or measuring the status does not build the
  // pages anew.
  const pages = useMemo(() => profilePages(shownUserId, showChecks), [shownUserId, showChecks]);
  const host: ProfileActionHost = {
    navigator,
    // The `finally` takes the progress down even when the request throws; the error itself still
    // reaches the caller.
    requestProfile: async () => {
      showProgress();
      try {
        await controller.requestUpdate();
      } finally {
        hideProgress();
      }
    },
    // Removes this very page by its record, because callers get here after dialogs and requests,
    // when it need not be the top page any more. A plain pop is the fallback when there is no
    // record or the removal reports false.
    close: () => {
      if (page === undefined || !navigator.remove(page)) navigator.pop();
    },
  };
  const userActions = own ? [] : createActionList(host, profile);
  const reports = ReportsOpt();
  // Undefined when either the reports module or its method is absent. `bind` is needed because the
  // method is later called on its own, without its object.
  const openReports = reports?.createHardcodeReportsScreen?.bind(reports);
  const withReports = !own && profile.isMyChild && openReports !== undefined;
  // Worked out from the same two flags that choose the icons below, not from the icons themselves.
  // Those take 40 + 30 = 70, or 110 with reports, so a change to the icons has to be checked
  // against `actionsWidth` too.
  const width = actionsWidth(own, withReports);
  const onInfo = () => {
    void openAdditionalMenu(profile);
  };
  const actions: ReactElement[] = own
    ? []
    : [
        ...(withReports
          ? [
              <AppBarIcon
                key="reports"
                icon="ic_tab_report3_svg"
                label={tr('reports')}
                width={40}
                onTap={() => {
                  void navigator.pushView(openReports({ userId: shownUserId }), {
                    screenName: 'ScreenHardcodeReports',
                  });
                }}
              />,
            ]
          : []),
        <AppBarIcon key="info" icon={infoIcon()} label={tr('info')} width={40} onTap={onInfo} />,
        <AppBarIcon
          key="menu"
          icon="ic_menu_more2_svg"
          label={tr('chat_message_menu')}
          width={30}
          onTap={() => {
            // The titles are mapped one to one from `userActions`, so the chosen index points
            // straight at its action; undefined means that nothing was chosen.
            void showSelector(
              navigator,
              userActions.map((action) => tr(action.title)),
              { title: tr('chat_message_menu') },
            ).then((index) => {
              if (index !== undefined) userActions[index]?.action();
            });
          }}
        />,
      ];
  // One value feeds both the header's content and its open height, so the two agree on the room
  // for the status.
  const status = statusHeight(height);
  const tabBar = <ProfileTabBar tabs={profileTabs(profile.counts, showChecks)} page={tab} onPage={setTab} />;
  const content = (
    <HeaderContent
      profile={profile}
      userId={shownUserId}
      own={own}
      statusHeight={status}
      onInfo={onInfo}
      onMessage={() => {
        void performChat(host, profile);
      }}
    />
  );
  // The measuring box stands beside the scaffold and exists only with a status. Without one there
  // is no element to measure, and the hook returns early.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {profile.status !== undefined && <StatusMeasureBox ref={box} status={profile.status} />}
      {createScaffold({
        title: '',
        actions,
        hasSafeArea: false,
        body: <ProfileTabView pages={pages} page={tab} onPage={setTab} />,
        sliverHeaderConfig: {
          collapsedHeight: 36,
          expandedHeight: headerOpenHeight(own, status),
          followsFraction: true,
          nestedBody: true,
          builder: (headerData) => (
            <HeaderProfile
              headerData={headerData}
              memberId={profile.memberId}
              fio={getFio(profile.name, profile.surname)}
              actionsWidth={width}
              tabBar={tabBar}
              content={content}
            />
          ),
        },
      })}
    </Box>
  );
}

/** One member's profile: a collapsing header over the member's posts and friends. */
export function ScreenProfile({ userId, memberId, showChecks = false }: ScreenProfileProps) {
  useTranslations();
  // The initializer runs once, so the loader and the page's refresh keep using the same controller
  // across renders.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  const users = Api().userApi;
  // Compared with undefined rather than tested for truth, so an id of 0 still counts as given. The
  // same flag picks the loader and its argument, which must always match.
  const byId = userId !== undefined;
  return (
    <DataLoaderDynamicBuilder
      loader={byId ? users.profileByUserId : users.profileByMemberId}
      args={[byId ? userId : (memberId ?? '')]}
      settings={profileSettings}
      controller={controller}
      progressBuilder={() => createScaffold({ title: '', body: <LoaderProgress /> })}
      errorBuilder={(response) =>
        createScaffold({
          title: '',
          body: (
            <WidgetEmptyView
              text={ResponseUtil.getErrorText(response)}
              buttonText={tr('repeat')}
              onRefresh={() => {
                // Here the controller is told to show the progress, whereas the page's own refresh
                // puts up the popup itself.
                void controller.requestUpdate({ showProgress: true });
              }}
            />
          ),
        })
      }
      builder={(data) => (
        <ProfilePage data={data} routeUserId={userId} showChecks={showChecks} controller={controller} />
      )}
    />
  );
}
