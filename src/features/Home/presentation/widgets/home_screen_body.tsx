/*
 * Requests the user's permissions on mount and maps the cubit's state to a spinner, an error view,
 * a tile grid or an empty view with a clock-in button. Once loaded, the features are filtered,
 * turned into tiles and split into parallel arrays that each grid item reads by index. Pulling to
 * refresh runs the same request, and its outcome arrives through the same state subscription.
 */
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor } from '../../../../core/utils/color';
import { useCubit, useCubitState } from '../../../../core/utils/state/cubit_react';
import { CustomAnimatedGrid } from '../../../../core/widgets/animations';
import { CustomButton } from '../../../../core/widgets/custom_button';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { AppErrorWidget } from '../../../../core/widgets/status_views';
import {
  PermissionsCubit,
  PermissionsStateError,
  PermissionsStateLoaded,
  PermissionsStateLoading,
} from '../../../Settings/presentation/manager/permissions_cubit';
import { FeatureGridItem } from './feature_grid_item';
import { featureTile, gridFeatures } from './feature_tiles';
import { SvgIcon } from './svg_icon';
import { scanOutline } from 'ionicons/icons';
import { CircularSpinner } from '../../../../core/widgets/circular_spinner';

/** The home screen's grid of the features the server enables for the user. */
export function HomeScreenBody() {
  const tr = useTr();
  const { userColor } = useUserDetails();
  const color = hexToColor(userColor);
  const permissions = useCubit(PermissionsCubit);
  const state = useCubitState(permissions);

  // Runs on mount and again only if the cubit instance changes. The promise is ignored because the
  // outcome is read from the cubit's state.
  useEffect(() => {
    void permissions.getUserPermissions();
  }, [permissions]);

  let content;
  if (state instanceof PermissionsStateLoading) {
    content = (
      <div className="home-center">
        <CircularSpinner style={{ color: color.css }} testId="permissions-loading" />
      </div>
    );
  } else if (state instanceof PermissionsStateError) {
    content = (
      <div className="home-center">
        <AppErrorWidget message={state.message} animationAsset="assets/animation/custom_animation.json" />
      </div>
    );
  } else if (state instanceof PermissionsStateLoaded) {
    // The loaded state only signals that data is there; the list itself is on the cubit, which is
    // also where a tap looks. An undefined list becomes an empty one and leads to the empty view.
    const features = gridFeatures(permissions.enabledFeatures);
    // A project feature with key 'projects' and 5 projects becomes title 'projects', route
    // '/allProjectsScreen' and badge 5. An unknown group still gets a tile, with an empty route
    // and icon.
    const tiles = features.map(featureTile);
    const titles = tiles.map((t) => t.title);
    const routes = tiles.map((t) => t.route);
    const icons = tiles.map((t) => t.icon);
    content = features.length ? (
      <div className="home-grid" data-testid="feature-grid">
        <CustomAnimatedGrid
          itemCount={tiles.length}
          crossAxisCount={2}
          itemBuilder={(i) => (
            <FeatureGridItem
              index={i}
              color={color}
              titles={titles}
              routes={routes}
              icons={icons}
              permissionsCubit={permissions}
              count={tiles[i].badge}
            />
          )}
        />
      </div>
    ) : (
      <div className="home-center home-empty" data-testid="no-permissions">
        <AppErrorWidget
          message={tr('noPermissionsAvailableForThisUserRightNow')}
          animationAsset="assets/animation/empty_permssions.json"
          color={color}
        />
        <CustomButton
          text={tr('attendanceAndDepartureRecording')}
          buttonColor={color}
          icon={<SvgIcon asset="assets/icons/scan.svg" fallback={scanOutline} size={24} color="#ffffff" />}
          onTap={() => void appNavigator.push('/fingerPrintScreen')}
        />
      </div>
    );
  } else {
    // Reached for any state outside the three classes tested above.
    content = <div className="home-center">Unknown Error</div>;
  }

  // The refresher is present in every state but enabled only once loaded, so the spinner and the
  // error view cannot be pulled to reload.
  return (
    <IonContent className="home-content">
      <PullToRefresh
        onRefresh={() => permissions.getUserPermissions()}
        disabled={!(state instanceof PermissionsStateLoaded)}
      />
      <div className="home-body">{content}</div>
    </IonContent>
  );
}
