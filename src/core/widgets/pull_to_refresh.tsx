import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { useRevealCount } from './reveal';

export interface PullToRefreshProps {
  /** Reloads; the control closes once it has settled. */
  onRefresh: () => Promise<unknown>;
  disabled?: boolean;
}

/** A refresher's handler: reload, then close the control once the reload has settled (failed too). */
export const reloadThenClose =
  (onRefresh: () => Promise<unknown>) =>
  async (event: CustomEvent): Promise<void> => {
    try {
      await onRefresh();
    } finally {
      void (event.target as HTMLIonRefresherElement).complete();
    }
  };

/**
 * Pull to refresh for an `IonContent`, made a frame after the page's first paint, so that its
 * element's start-up stays out of the page's first commit.
 */
export function PullToRefresh({ onRefresh, disabled }: PullToRefreshProps) {
  const shown = useRevealCount(1, 0) > 0;
  if (!shown) return null;
  const refresh = reloadThenClose(onRefresh);
  return (
    <IonRefresher slot="fixed" disabled={disabled} onIonRefresh={(e) => void refresh(e)}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
