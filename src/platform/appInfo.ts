// The installed version and build number: from the app package on native, from the build on the web.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appVersion, buildNumber } from '@/platform/env';

export async function getAppInfo(): Promise<{ version: string; build: string }> {
  if (!Capacitor.isNativePlatform()) return { version: appVersion, build: buildNumber };
  const info = await App.getInfo();
  return { version: info.version, build: info.build };
}
