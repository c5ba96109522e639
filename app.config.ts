import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: '籽舟',
  slug: 'zizhou',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: process.env.EXPO_PUBLIC_RETURN_SCHEME ?? 'tamvero',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single', name: '籽舟', lang: 'zh-CN', favicon: './assets/favicon.png' },
  android: { package: 'com.zizhou.shop' },
  // the payment result asks whether Alipay handles its link scheme
  ios: { bundleIdentifier: 'com.zizhou.shop', infoPlist: { LSApplicationQueriesSchemes: ['alipays'] } },
  plugins: [
    // saving pictures (collection QR codes, posters) to the photo gallery asks for write access only
    [
      'expo-media-library',
      {
        photosPermission: '允许访问相册，以便选择图片',
        savePhotosPermission: '允许保存图片到相册',
        granularPermissions: ['photo'],
      },
    ],
  ],
};

export default config;
