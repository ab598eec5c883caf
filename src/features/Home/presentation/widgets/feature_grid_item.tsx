/*
 * Draws one tile from parallel arrays and lets tileTap decide what a tap does. The look comes from
 * props, while the tap reads the cubit's list afresh, so a feature withdrawn since the render is
 * reported instead of opened.
 */
import type { CSSProperties } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import type { Color } from '../../../../core/utils/color';
import { errorSnackBar } from '../../../../core/widgets/snack_bar';
import type { PermissionsCubit } from '../../../Settings/presentation/manager/permissions_cubit';
import { tileTap } from './feature_tiles';
import { SvgIcon } from './svg_icon';
import { appsOutline } from 'ionicons/icons';

export interface FeatureGridItemProps {
  /**
   * Position in titles, routes and icons, and also in the cubit's enabledFeatures at tap time, so
   * all of them must share one order.
   */
  index: number;
  color: Color;
  titles: readonly string[];
  routes: readonly string[];
  icons: readonly string[];
  permissionsCubit: PermissionsCubit;
  count: number;
}

/** One feature tile: tinted icon, translated title and its count. */
export function FeatureGridItem({
  index,
  color,
  titles,
  routes,
  icons,
  permissionsCubit,
  count,
}: FeatureGridItemProps) {
  const tr = useTr();
  const route = routes[index] ?? '';
  const onTap = () => {
    // The third outcome, 'unknown', has no branch on purpose of silence: such a tap does nothing.
    const result = tileTap(permissionsCubit.enabledFeatures, index, route);
    if (result.kind === 'open') void appNavigator.push(result.route);
    else if (result.kind === 'disabled') errorSnackBar('Disabled');
  };
  // The cast is needed because CSSProperties does not declare custom properties.
  const style = { '--tile-color': color.css, '--tile-tint': color.withOpacity(0.1).css } as CSSProperties;
  return (
    <button
      type="button"
      className="home-tile"
      style={style}
      data-testid="feature-tile"
      data-route={route}
      onClick={onTap}
    >
      <span className="home-tile-icon">
        <SvgIcon
          asset={icons[index] || 'assets/icons/none.svg'}
          fallback={appsOutline}
          size={32}
          color={color.css}
        />
      </span>
      <span className="home-tile-title">{tr(titles[index] ?? '')}</span>
      {count > 0 ? (
        <span className="home-tile-badge" data-testid="feature-tile-badge">
          {count}
        </span>
      ) : null}
    </button>
  );
}
