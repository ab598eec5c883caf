import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { version as packageVersion } from '../../../package.json';
import { TextHelper } from '../utils/text_helper';

/** Installed version text ("1.0.3"); the web build reports the package version. */
export async function getInstalledVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return info.version;
  }
  return packageVersion;
}

/** The installed version of the app, empty until the platform has answered. */
export function AppVersion() {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let alive = true;
    getInstalledVersion()
      .then((v) => {
        if (alive) setVersion(v);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return (
    <span style={TextHelper.bodyMedium} data-testid="app-version">
      {version}
    </span>
  );
}
