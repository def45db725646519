import type { ProductAnalytics } from './types';

type AmplitudeSdk = typeof import('@amplitude/analytics-react-native');

// Amplitude's React Native SDK runs on phones and, on its browser path, on the web. It is fetched
// when analytics starts (a chunk of its own on the web), so a build without its key never loads it;
// calls made while it is on its way are kept and made in order once it is there.
let sdk: AmplitudeSdk | undefined;
let waiting: ((s: AmplitudeSdk) => void)[] = [];

function withSdk(call: (s: AmplitudeSdk) => void): void {
  if (sdk) call(sdk);
  else waiting.push(call);
}

export const amplitudeClient = {
  init(apiKey) {
    // Amplitude takes calls made before its init: the init goes first.
    if (sdk) void sdk.init(apiKey).promise;
    else waiting.unshift((s) => void s.init(apiKey).promise);
    import('@amplitude/analytics-react-native').then(
      (loaded) => {
        sdk = loaded;
        const calls = waiting;
        waiting = [];
        for (const call of calls) call(loaded);
      },
      (error: unknown) => console.log('analytics: Amplitude could not be loaded', error),
    );
  },
  setUserId(userId) {
    withSdk((s) => s.setUserId(userId));
  },
  // Amplitude's own identify operation sets each property once: the same {$set: …} it gives back.
  identify(properties) {
    withSdk((s) => {
      const operation = new s.Identify();
      for (const [key, value] of Object.entries(properties)) operation.set(key, value);
      void s.identify(operation).promise;
    });
    return { $set: { ...properties } };
  },
  track(event, properties) {
    // The client batches events; the promise settles once the batch was answered.
    return new Promise<boolean>((resolve) => {
      withSdk((s) =>
        s.track(event, properties).promise.then(
          (result) => resolve(typeof result?.code === 'number' && result.code >= 200 && result.code < 300),
          () => resolve(false),
        ),
      );
    });
  },
  reset() {
    withSdk((s) => s.reset());
  },
} satisfies ProductAnalytics;
