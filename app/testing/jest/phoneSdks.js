/* global jest */
// The phone SDKs need their native modules, which jest has not: every test gets an inert stand-in of each, as a
// phone build without that native side would behave (ads never load, nothing is sent, no login). A test of a
// binding replaces its SDK with its own `jest.mock`, which takes the place of the one here.

jest.mock('react-native-google-mobile-ads', () => {
  const unavailable = { reason: 'unavailable', message: 'the ads SDK is not in this build' };
  const fullScreenAd = () => ({
    createForAdRequest: () => {
      const listeners = new Map();
      return {
        addAdEventListener: (type, listener) => {
          listeners.set(type, [...(listeners.get(type) ?? []), listener]);
          return () => undefined;
        },
        removeAllListeners: () => listeners.clear(),
        load: () =>
          setTimeout(() => (listeners.get('error') ?? []).forEach((listener) => listener(unavailable)), 0),
        show: () => Promise.reject(new Error(unavailable.message)),
        destroy: () => undefined,
      };
    },
  });
  return {
    __esModule: true,
    default: () => ({ initialize: () => Promise.resolve([]) }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', OPENED: 'opened' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    BannerAdSize: {
      BANNER: 'BANNER',
      LARGE_BANNER: 'LARGE_BANNER',
      MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
      ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
    },
    InterstitialAd: fullScreenAd(),
    RewardedAd: fullScreenAd(),
    BannerAd: () => null,
  };
});

jest.mock('aws-amplify', () => ({ Amplify: { configure: () => undefined } }));
jest.mock('aws-amplify/analytics/kinesis-firehose', () => ({
  record: () => undefined,
  flushEvents: () => undefined,
}));

jest.mock('@react-native-firebase/messaging', () => {
  const unavailable = () => Promise.reject(new Error('push messaging is not in this build'));
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: () => ({}),
    setBackgroundMessageHandler: () => undefined,
    hasPermission: unavailable,
    requestPermission: unavailable,
    getToken: unavailable,
    deleteToken: unavailable,
    getInitialNotification: () => Promise.resolve(null),
    onTokenRefresh: () => () => undefined,
    onMessage: () => () => undefined,
    onNotificationOpenedApp: () => () => undefined,
  };
});

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    logInWithPermissions: () => Promise.reject(new Error('Facebook login is not in this build')),
    logOut: () => undefined,
  },
  AccessToken: { getCurrentAccessToken: () => Promise.resolve(null) },
  GraphRequest: function GraphRequest() {},
  GraphRequestManager: function GraphRequestManager() {
    return {
      addRequest() {
        return this;
      },
      start() {},
    };
  },
}));

jest.mock('react-native-image-crop-picker', () => {
  const unavailable = () =>
    Promise.reject(
      Object.assign(new Error('the picker is not in this build'), { code: 'E_PICKER_UNAVAILABLE' }),
    );
  return { __esModule: true, default: { openCamera: unavailable, openPicker: unavailable } };
});

// The 360° view's drawing, animation and thread runtimes: this build has no decoder and no shader compiler, so the
// view reports at once that it cannot play, as a phone without them would.
jest.mock('@shopify/react-native-skia', () => {
  const none = ({ children }) => children ?? null;
  return {
    Skia: {
      RuntimeEffect: { Make: () => null },
      Video: () => {
        throw new Error('no video decoder in this build');
      },
    },
    Canvas: none,
    Fill: none,
    Shader: none,
    ImageShader: none,
  };
});
jest.mock('react-native-reanimated', () => {
  const { useRef } = jest.requireActual('react');
  return {
    useSharedValue: (initial) => {
      const shared = useRef({ value: initial }).current;
      shared.get = () => shared.value;
      shared.set = (next) => void (shared.value = next);
      return shared;
    },
    useDerivedValue: (compute) => ({
      get value() {
        return compute();
      },
    }),
    useFrameCallback: () => ({ setActive: () => undefined }),
    // What the gesture handler asks of the runtime when it is there: whether a setting is a shared value.
    isSharedValue: () => false,
    default: { createAnimatedComponent: (component) => component },
  };
});
jest.mock('react-native-worklets', () => ({
  createWorkletRuntime: () => ({}),
  scheduleOnRuntime: (_runtime, worklet, ...args) => worklet(...args),
  scheduleOnRN: (fn, ...args) => fn(...args),
  scheduleOnUI: (fn, ...args) => fn(...args),
}));
// expo-crypto's UUIDs come from its native module; Node's own v4 generator stands in, so an install id is real.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
