import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { network } from '@/platform/network';
import { remoteConfig } from '@/platform/remoteConfig';
import { createLogger } from '@/config/debug';
import { COLOR_RED, COLOR_WHITE } from '@/ui/tokens/colors';

const log = createLogger('TRVApp:Offline');

/** Fetches remote configuration (at most every 300 seconds) and activates it; failures are logged. */
export async function refreshRemoteConfig(): Promise<void> {
  log('fetching remote config');
  try {
    await remoteConfig.fetchAndActivate(300);
  } catch (error) {
    log('ERROR fetching remote config', error);
  }
}

// The red bar while the device is offline; each return of the network refreshes remote configuration.
export function Offline() {
  const [connected, setConnected] = useState<boolean | null>(null);
  const last = useRef<boolean | null>(null);

  useEffect(() => {
    let alive = true;
    const report = (now: boolean) => {
      if (!alive) return;
      const was = last.current;
      last.current = now;
      setConnected(now);
      if (now && was !== true) void refreshRemoteConfig();
    };
    const unsubscribe = network.subscribe(report);
    // The first report, for platforms that only tell of changes.
    void network.isConnected().then((now) => {
      if (last.current === null) report(now);
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);

  if (connected !== false) return null;
  return (
    <View style={styles.bar} testID="offline-banner">
      <Text style={styles.text}>{translate('no_internet')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 25, width: '100%', backgroundColor: COLOR_RED, justifyContent: 'center' },
  text: { color: COLOR_WHITE, fontSize: 16, lineHeight: 25, textAlign: 'center' },
});
