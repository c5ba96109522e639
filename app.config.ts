import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

/** Why the app asks for each protected thing, as the system's prompt shows it. */
const USAGE_TEXTS = {
  camera: '需要使用您的相机，用于拍摄并上传付款凭证、证件和店铺图片',
  photos: '需要访问您的相册，用于选择并上传头像、付款凭证、证件和店铺图片',
  savePhotos: '需要向您的相册添加图片，用于保存海报和二维码',
} as const;

// The payment flow asks whether the Alipay app is installed by asking whether
// its scheme opens: iOS answers only for schemes it lists, Android 11 and later
// only for those declared in the manifest's <queries>.
const QUERIED_SCHEMES = ['alipays'];

const withQueriedSchemes: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as AndroidConfig.Manifest.AndroidManifest['manifest'] & {
      queries?: { intent?: unknown[] }[];
    };
    const queries = (manifest.queries ??= []);
    if (queries.length === 0) queries.push({});
    const block = queries[0];
    block.intent ??= [];
    for (const scheme of schemes) {
      block.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });

const config: ExpoConfig = {
  name: '籽舟',
  slug: 'zizhou',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: process.env.EXPO_PUBLIC_RETURN_SCHEME ?? 'tamvero',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  icon: './assets/images/app_icon.png',
  web: { bundler: 'metro', output: 'single', name: '籽舟', lang: 'zh-CN', favicon: './assets/favicon.png' },
  android: {
    package: 'com.zizhou.shop',
    adaptiveIcon: { foregroundImage: './assets/images/app_adaptive_icon.png', backgroundColor: '#FFFFFF' },
    // The template's optional ones, and what the media library adds for reading
    // the gallery: the app only picks through the system's photo picker, which
    // needs no permission, and only adds pictures to the gallery.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.ACCESS_MEDIA_LOCATION',
    ],
  },
  ios: {
    bundleIdentifier: 'com.zizhou.shop',
    infoPlist: { LSApplicationQueriesSchemes: QUERIED_SCHEMES },
  },
  plugins: [
    // the launch picture: the seed mark of the splash background, on its middle colour
    [
      'expo-splash-screen',
      { image: './assets/images/splash_icon.png', imageWidth: 60, resizeMode: 'contain', backgroundColor: '#FFF6F9' },
    ],
    // Android keeps the status bar see-through (edge to edge); dark icons on both systems
    ['expo-status-bar', { style: 'dark' }],
    [
      'expo-image-picker',
      { cameraPermission: USAGE_TEXTS.camera, photosPermission: USAGE_TEXTS.photos, microphonePermission: false },
    ],
    [
      'expo-media-library',
      {
        photosPermission: USAGE_TEXTS.photos,
        savePhotosPermission: USAGE_TEXTS.savePhotos,
        isAccessMediaLocationEnabled: false,
        granularPermissions: [],
      },
    ],
    // the stored token stays out of Android's cloud backups; no biometric prompt is used
    ['expo-secure-store', { faceIDPermission: false }],
  ],
};

export default withQueriedSchemes(config, QUERIED_SCHEMES);
