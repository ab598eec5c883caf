import { IonContent, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { useRouteArg } from '../../../../config/routes/navigation';
import { EndPoints } from '../../../../core/api/end_points';
import { sl } from '../../../../core/di/service_locator';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { hexToColor } from '../../../../core/utils/color';
import {
  CubitProvider,
  lazy,
  useCubit,
  useCubitListener,
  useCubitState,
  value,
} from '../../../../core/utils/state/cubit_react';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { NotificationRepo } from '../../data/repo/notification_repo';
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
import { NotificationCardWidget } from '../widgets/notification_card_widget';
import './notifications.css';

function newReadAllCubit(): ReadAllNotificationsCubit {
  const cubit = new ReadAllNotificationsCubit(sl.resolve(NotificationRepo));
  void cubit.markAllNotificationsAsRead();
  return cubit;
}

/** The home screen's holder, or (opened without one, e.g. after a reload) a holder of its own that loads. */
function useLatestNotifications(): { cubit: LatestNotificationsCubit; owned: boolean } {
  const given = useRouteArg<LatestNotificationsCubit>();
  const [own] = useState(() => {
    if (given instanceof LatestNotificationsCubit) return null;
    const cubit = new LatestNotificationsCubit(sl.resolve(NotificationRepo));
    void cubit.getLatestNotifications();
    return cubit;
  });
  useEffect(() => () => own?.close(), [own]);
  return own ? { cubit: own, owned: true } : { cubit: given as LatestNotificationsCubit, owned: false };
}

/** The list of the latest notifications; opening it marks them all as read. */
export function NotificationScreen() {
  const tr = useTr();
  const { userColor } = useUserDetails();
  const { cubit } = useLatestNotifications();
  return (
    <IonPage data-testid="notifications-screen">
      <CustomAppBar title={tr('notifications')} titleColor={0xffffffff} bgColor={hexToColor(userColor)} />
      <CubitProvider
        providers={[lazy(ReadAllNotificationsCubit, newReadAllCubit), value(LatestNotificationsCubit, cubit)]}
      >
        <NotificationScreenBody latest={cubit} />
      </CubitProvider>
    </IonPage>
  );
}

export function NotificationScreenBody({ latest }: { latest: LatestNotificationsCubit }) {
  const readAll = useCubit(ReadAllNotificationsCubit);
  const state = useCubitState(latest);
  const [avatarBase, setAvatarBase] = useState('');

  useEffect(() => {
    let alive = true;
    void EndPoints.getBaseUrl(sl.resolve(AppPreferences)).then((base) => {
      if (alive) setAvatarBase(base);
    });
    return () => {
      alive = false;
    };
  }, []);

  useCubitListener(readAll, (s) => {
    if (s instanceof ReadNotificationStateSuccess) void latest.getLatestNotifications();
  });

  const refresh = async (event: CustomEvent) => {
    await latest.getLatestNotifications();
    (event.target as HTMLIonRefresherElement).complete();
  };

  let content;
  if (state instanceof LatestNotificationsStateLoading) {
    content = (
      <div className="notif-center">
        <IonSpinner name="circular" data-testid="notifications-loading" />
      </div>
    );
  } else if (state instanceof LatestNotificationsStateFailure) {
    content = (
      <div className="notif-center">
        <div className="notif-error" data-testid="notifications-error">
          {state.message}
        </div>
        <button type="button" className="notif-retry" onClick={() => void latest.getLatestNotifications()}>
          Retry
        </button>
      </div>
    );
  } else if (state instanceof LatestNotificationsStateSuccess) {
    const items = state.response.notifications ?? [];
    content = items.length ? (
      <div className="notif-list" data-testid="notifications-list">
        {items.map((item, i) => (
          <NotificationCardWidget key={item.notificationId ?? `i${i}`} item={item} avatarBase={avatarBase} />
        ))}
      </div>
    ) : (
      <div className="notif-center" data-testid="notifications-empty">
        No notifications found
      </div>
    );
  } else {
    content = <div className="notif-center">Loading notifications...</div>;
  }

  return (
    <IonContent className="notif-content">
      <IonRefresher
        slot="fixed"
        disabled={!(state instanceof LatestNotificationsStateSuccess)}
        onIonRefresh={(e) => void refresh(e)}
      >
        <IonRefresherContent />
      </IonRefresher>
      {content}
    </IonContent>
  );
}
