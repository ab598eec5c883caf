import type { CSSProperties, ReactNode } from 'react';
import { sw } from './sizes';

let commonShadow: string | undefined;

export const AppShadows = {
  /** Shadow of the shared app bar. */
  get commonShadow(): string {
    commonShadow ??= `0 ${sw(4)} ${sw(16)} ${sw(1)} rgba(20, 81, 133, 0.1)`;
    return commonShadow;
  },
};

/** White rounded card with a faint shadow below. */
export function buildLightShapeDecoration(): CSSProperties {
  return {
    background: '#ffffff',
    borderRadius: sw(12),
    boxShadow: `0 ${sw(4)} ${sw(16)} 0 rgba(0, 114, 122, 0.078)`,
  };
}

export const WidgetExtension = {
  /** The view clipped to rounded corners. */
  cornerRadiusWithClipRRect(child: ReactNode, radius: number): ReactNode {
    return <div style={{ borderRadius: sw(radius), overflow: 'hidden', isolation: 'isolate' }}>{child}</div>;
  },
};
