/*
 * Draws a shimmering placeholder shaped like a field: a short bar above two stacked bars and a
 * small square, inside the light box decoration.
 */
import { buildLightShapeDecoration } from '../../../../core/utils/decorations';
import { sw, vw } from '../../../../core/utils/sizes';
import { ShimmerHelper } from '../../../../core/widgets/status_views';

/**
 * The width is CSS text and sits on a wrapper; the height is a number passed to the shimmer, 14
 * unless given.
 */
const bar = (width: string, height = 14) => (
  <div style={{ width }}>{ShimmerHelper.buildBasicShimmer({ height })}</div>
);

/** Shimmering stand-in for a filter or form field whose lookup is loading. */
export function ProjectFilterLoading() {
  // The decoration is spread first, so the layout properties after it win where both set the same
  // one.
  return (
    <div
      data-testid="filter-loading"
      aria-busy="true"
      style={{
        ...buildLightShapeDecoration(),
        display: 'flex',
        flexDirection: 'column',
        gap: sw(10),
        padding: sw(12),
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {bar(vw(33))}
      <div style={{ display: 'flex', alignItems: 'center', gap: sw(12) }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: sw(8), flex: 1 }}>
          {bar(vw(50))}
          {bar(vw(33))}
        </div>
        <div style={{ width: sw(32), flexShrink: 0 }}>{ShimmerHelper.buildBasicShimmer({ height: 32 })}</div>
      </div>
    </div>
  );
}
