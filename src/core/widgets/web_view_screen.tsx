import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useRouteArg } from '../../config/routes/navigation';
import type { ColorLike } from '../utils/color';
import { AppErrorWidget } from './status_views';
import { CustomAppBar } from './custom_app_bar';
import './widgets.css';

export interface WebViewArgs {
  url: string;
  title: string;
  companyColor?: ColorLike;
}

function isColorLike(v: unknown): v is ColorLike {
  return (
    typeof v === 'string' || typeof v === 'number' || (typeof v === 'object' && v !== null && 'css' in v)
  );
}

/** Reads the route argument; anything that is not a map counts as an empty one. */
export function readWebViewArgs(arg: unknown): WebViewArgs {
  const map =
    typeof arg === 'object' && arg !== null && !Array.isArray(arg) ? (arg as Record<string, unknown>) : {};
  return {
    url: typeof map.url === 'string' ? map.url : '',
    title: typeof map.title === 'string' ? map.title : '',
    companyColor: isColorLike(map.companyColor) ? map.companyColor : undefined,
  };
}

/** The address when the frame may load it: http or https, never the app's own origin. */
export function frameableUrl(text: string, appOrigin: string = window.location.origin): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.origin === appOrigin) return null;
  return url.href;
}

export interface WebViewScreenProps {
  /** Overrides the route argument (tests, gallery). */
  args?: unknown;
}

/** One web page inside the app under the shared app bar, covered until it has loaded. */
export function WebViewScreen({ args }: WebViewScreenProps) {
  const routeArg = useRouteArg<unknown>();
  const { url, title, companyColor } = readWebViewArgs(args ?? routeArg);
  const src = frameableUrl(url);
  // Covered from the first load until the frame reports it has finished; later navigations stay uncovered.
  const [loading, setLoading] = useState(true);
  return (
    <IonPage className="kit-webview-page">
      <CustomAppBar title={title} bgColor={companyColor ?? 0xffffffff} titleColor={0xffffffff} />
      <IonContent scrollY={false}>
        {src ? (
          <div className="kit-webview-body" dir="ltr">
            <iframe
              key={src}
              className="kit-webview-frame"
              src={src}
              title={title || 'web page'}
              data-testid="web-view-frame"
              sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads"
              referrerPolicy="strict-origin-when-cross-origin"
              allow="fullscreen"
              onLoad={() => setLoading(false)}
            />
            {loading ? (
              <div className="kit-webview-cover" data-testid="web-view-loading">
                <IonSpinner name="circular" />
              </div>
            ) : null}
          </div>
        ) : (
          <AppErrorWidget />
        )}
      </IonContent>
    </IonPage>
  );
}

export default WebViewScreen;
