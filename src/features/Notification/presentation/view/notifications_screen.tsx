/*
 * Shows the latest notifications and marks them as read when the screen opens. The list cubit
 * comes from the route argument or, failing that, is created here with its own first load; the
 * frame then creates the read-all cubit and provides both to the body. When the marking succeeds,
 * the body reloads the same list cubit, so a holder shared with the home screen gets the new count
 * as well. The body picks its content from the state of that cubit: spinner, error with retry,
 * list or empty text.
 */
import { trIfKnown } from '../../../../core/utils/tr_check';
import { IonContent, IonPage } from '@ionic/react';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { useRouteArg } from '../../../../config/routes/navigation';
import { EndPoints } from '../../../../core/api/end_points';
import { useService } from '../../../../core/di/use_service';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { hexToColor } from '../../../../core/utils/color';
import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
  value,
} from '../../../../core/utils/state/cubit_react';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { VirtualList } from '../../../../core/widgets/virtual_list';
import {
  LatestNotificationsCubit,
  LatestNotificationsStateFailure,
  LatestNotificationsStateLoading,
  LatestNotificationsStateSuccess,
} from '../manager/latest_notifications_cubit';
import {
  ReadAllNotificationsCubit,
  ReadNotificationStateSuccess,
} from '../manager/read_all_notifications_cubit';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import type { NotificationItem } from '../../data/models/latest_notifications_response';
import { NotificationCardWidget } from '../widgets/notification_card_widget';
import './notifications.css';
import { NOTIFICATION_REPO } from '../../../../core/di/keys';
import { CircularSpinner } from '../../../../core/widgets/circular_spinner';

/** Expected height of a card with its gap (design units 112 + 8), in CSS pixels. */
function cardHeight(): number {
  // `--sw` is set on <html> itself: its inline value needs no style computation during the render
  const root = document.documentElement;
  // The computed style is the fallback for when the inline value is empty.
  const scale = root.style.getPropertyValue('--sw') || getComputedStyle(root).getPropertyValue('--sw');
  // A missing, unreadable or zero scale counts as 1. With a scale of 1.25 the height is 150.
  return 120 * (parseFloat(scale) || 1);
}

/**
 * Cards rendered before the list can measure its scroll area: as many as the screen can show, so the
 * first layout has no cards below the fold (the screen's height needs no layout, unlike the window's).
 */
export function firstCardCount(screenHeight: number, estimatedHeight: number): number {
  // The comparisons are negated so that NaN is caught along with zero and negative sizes. Without
  // a usable size the upper limit of 20 is taken.
  if (!(screenHeight > 0) || !(estimatedHeight > 0)) return 20;
  // One card is added to those that fill the screen: 800 / 120 rounds up to 7 and gives 8. A tall
  // screen is held at 20.
  return Math.min(20, Math.ceil(screenHeight / estimatedHeight) + 1);
}

/**
 * The position is used only when the id is absent; an id of 0 is kept. The "i" prefix keeps
 * position 2 ("i2") apart from the notification with id 2.
 */
const notificationKey = (item: NotificationItem, i: number) => item.notificationId ?? `i${i}`;

/** The list of the latest notifications; opening it marks them all as read. */
export function NotificationScreen() {
  // The type argument is not checked at run time, so the instanceof below decides whether the
  // argument can be used.
  const given = useRouteArg<LatestNotificationsCubit>();
  // Opened without the home screen's holder (an address typed or reloaded): a holder of its own.
  return given instanceof LatestNotificationsCubit ? (
    <NotificationScreenFrame latest={given} />
  ) : (
    <NotificationScreenOwnHolder />
  );
}

function NotificationScreenOwnHolder() {
  const repo = useService(NOTIFICATION_REPO);
  // The load is started here because no other screen has filled this cubit. A holder received
  // through the route is used with the state it already has.
  const latest = useOwnedCubit(
    () => new LatestNotificationsCubit(repo),
    (c) => void c.getLatestNotifications(),
  );
  return <NotificationScreenFrame latest={latest} />;
}

function NotificationScreenFrame({ latest }: { latest: LatestNotificationsCubit }) {
  const tr = useTr();
  const { userColor } = useUserDetails();
  const repo = useService(NOTIFICATION_REPO);
  // Owned by the frame, so each opening of the screen gets its own cubit and sends its own read
  // request.
  const readAll = useOwnedCubit(
    () => new ReadAllNotificationsCubit(repo),
    (c) => void c.markAllNotificationsAsRead(),
  );
  // Memoised so that the array keeps its identity when the frame renders again, for instance after
  // a colour change.
  const providers = useMemo(
    () => [value(ReadAllNotificationsCubit, readAll), value(LatestNotificationsCubit, latest)],
    [readAll, latest],
  );
  return (
    <IonPage data-testid="notifications-screen">
      <CustomAppBar title={tr('notifications')} titleColor={0xffffffff} bgColor={hexToColor(userColor)} />
      <CubitProvider providers={providers}>
        <NotificationScreenBody latest={latest} />
      </CubitProvider>
    </IonPage>
  );
}

// memoised: the company colour, read after the first render, re-renders the app bar alone
export const NotificationScreenBody = memo(function NotificationScreenBody({
  latest,
}: {
  latest: LatestNotificationsCubit;
}) {
  const readAll = useCubit(ReadAllNotificationsCubit);
  // Subscribes to the list cubit; its states choose the content below.
  const state = useCubitState(latest);
  // Empty until the base address has been read, so the first cards may be drawn without it.
  const [avatarBase, setAvatarBase] = useState('');
  const prefs = useService(AppPreferences);

  useEffect(() => {
    // Guards against a late answer: after an unmount or a change of prefs, the cleanup sets this
    // to false and the old promise no longer touches the state.
    let alive = true;
    void EndPoints.getBaseUrl(prefs).then((base) => {
      // A new base gives renderCard a new identity, which makes the rows render again with their
      // full picture addresses.
      if (alive) setAvatarBase(base);
    });
    return () => {
      alive = false;
    };
  }, [prefs]);

  // stable row callbacks, so that the list's rows render again only when their notification changes
  const renderCard = useCallback(
    (item: NotificationItem) => <NotificationCardWidget item={item} avatarBase={avatarBase} />,
    [avatarBase],
  );
  // Passed as an initialiser, so the scale is read once and the estimate stays the same for as
  // long as the body is mounted.
  const [estimatedHeight] = useState(cardHeight);
  // Where the screen height is not available, 0 is passed, which leads to the default of 20 cards.
  const [firstCards] = useState(() => firstCardCount(window.screen?.height ?? 0, estimatedHeight));

  useCubitListener(readAll, (s) => {
    // The reload waits for Success because a load sent earlier could still report the old unread
    // count. A failed marking is ignored here: the list stays as it is and no error is shown.
    if (s instanceof ReadNotificationStateSuccess) void latest.getLatestNotifications();
  });

  let content;
  // This also applies to reloads, so the list gives way to the spinner until the new answer
  // arrives.
  if (state instanceof LatestNotificationsStateLoading) {
    content = (
      <div className="notif-center">
        <CircularSpinner testId="notifications-loading" />
      </div>
    );
  } else if (state instanceof LatestNotificationsStateFailure) {
    content = (
      <div className="notif-center">
        <div className="notif-error" data-testid="notifications-error">
          {trIfKnown(state.message)}
        </div>
        <button type="button" className="notif-retry" onClick={() => void latest.getLatestNotifications()}>
          Retry
        </button>
      </div>
    );
  } else if (state instanceof LatestNotificationsStateSuccess) {
    // A reply without a list is treated like one with an empty list, and both show the empty text.
    const items = state.response.notifications ?? [];
    content = items.length ? (
      <VirtualList
        className="notif-list"
        containRows
        data-testid="notifications-list"
        items={items}
        estimatedHeight={estimatedHeight}
        initialCount={firstCards}
        itemKey={notificationKey}
        renderItem={renderCard}
      />
    ) : (
      <div className="notif-center" data-testid="notifications-empty">
        No notifications found
      </div>
    );
  } else {
    // Reached in the initial state, before a load has been started on the cubit.
    content = <div className="notif-center">Loading notifications...</div>;
  }

  // Pull to refresh is active only in the Success state. During a load it is disabled, and after a
  // failure the Retry button takes its place.
  return (
    <IonContent className="notif-content">
      <PullToRefresh
        onRefresh={() => latest.getLatestNotifications()}
        disabled={!(state instanceof LatestNotificationsStateSuccess)}
      />
      {content}
    </IonContent>
  );
});
