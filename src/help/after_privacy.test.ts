/*
 * Checks the after-consent step with and without stored consent, using in-memory stores, a mocked
 * WeChat module and a fake package reader. setUp puts fresh helper instances behind both
 * getInstance methods, so afterPrivacy, which fetches them there, works on the same objects the
 * test then inspects.
 */
import { config } from '../config';
import { weChatApi } from '../platform/wechat';
import { afterPrivacy } from './after_privacy';
import { PackageInfoHelp } from './package_info_help';
import { SharedPreferenceHelper, type PlainStore } from '../platform/shared_preference_helper';

jest.mock('@react-native-async-storage/async-storage', () => ({}));
jest.mock('../platform/secure_store', () => ({ secureStore: {} }));
// the registration never answers: afterPrivacy must not wait for it
jest.mock('../platform/wechat', () => ({ weChatApi: { registerApp: jest.fn(() => new Promise(() => {})) } }));

function store(items: Record<string, string>): PlainStore {
  const m = new Map(Object.entries(items));
  return {
    getItem: async (k) => m.get(k) ?? null,
    setItem: async (k, v) => void m.set(k, v),
    removeItem: async (k) => void m.delete(k),
  };
}

async function setUp(consent: boolean) {
  const prefs = new SharedPreferenceHelper(store(consent ? { afterPrivacy: 'true' } : {}), store({}));
  // The preferences are loaded before the spy hands them out, as afterPrivacy reads the consent
  // from them without waiting.
  await prefs.init();
  jest.spyOn(SharedPreferenceHelper, 'getInstance').mockReturnValue(prefs);
  const reader = jest.fn(async () => ({
    appName: '籽舟',
    packageName: 'com.example.shop',
    version: '3.1.0',
    buildNumber: '31',
    buildSignature: '',
    installerStore: null,
  }));
  const info = new PackageInfoHelp(reader);
  jest.spyOn(PackageInfoHelp, 'getInstance').mockReturnValue(info);
  return { reader, info };
}

// Recorded calls are cleared but implementations stay, so registerApp keeps its never-settling
// promise for the next test.
afterEach(() => jest.clearAllMocks());

it('does nothing without stored consent', async () => {
  const { reader, info } = await setUp(false);
  await afterPrivacy();
  expect(weChatApi.registerApp).not.toHaveBeenCalled();
  expect(reader).not.toHaveBeenCalled();
  expect(() => info.appVersion).toThrow(/before init/);
});

it('with consent registers WeChat without waiting and has the version read when it ends', async () => {
  const { info } = await setUp(true);
  // If the registration were awaited, this would hang until the test timed out. Once it returns,
  // init has finished and the version can be read.
  await afterPrivacy();
  expect(weChatApi.registerApp).toHaveBeenCalledWith({
    appId: config.wechatAppId,
    universalLink: config.universalLink,
    doOnIOS: true,
    doOnAndroid: true,
  });
  expect(info.appVersion).toBe('3.1.0');
});
