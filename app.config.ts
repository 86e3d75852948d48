/*
 * Declares the Expo app configuration: the identity, permissions and plugins a native build needs,
 * plus an `extra` block of deployment settings. Each `extra` value is read from an `EXPO_PUBLIC_`
 * variable when Expo evaluates the config, and the result travels with the built app. Changing a
 * variable later has no effect until the config is evaluated again.
 */
import type { ExpoConfig } from 'expo/config';

// Deployment values come from the environment at build time, so no host or key lives in code.
const env = process.env;

/**
 * The fallbacks use `??`, so they apply only to a variable that is not set at all; one set to
 * empty text is kept as it is. With nothing set, the release channel is 'development' and the
 * development endpoints point at the local machine.
 */
const config: ExpoConfig = {
  name: 'ROLVEX D and A',
  slug: 'rolvex-d-and-a',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'com.rolvex.dandapp',
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
    ],
  },
  ios: { bundleIdentifier: 'com.rolvex.dandapp', supportsTablet: true },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-secure-store'],
  extra: {
    releaseChannel: env.EXPO_PUBLIC_RELEASE_CHANNEL ?? 'development',
    stagingApiHost: env.EXPO_PUBLIC_STAGING_API_HOST ?? '',
    productionApiHost: env.EXPO_PUBLIC_PRODUCTION_API_HOST ?? '',
    developmentApiUrl: env.EXPO_PUBLIC_DEV_API_URL ?? 'http://127.0.0.1:8080/v1/graphql',
    developmentWssUrl: env.EXPO_PUBLIC_DEV_WSS_URL ?? 'ws://127.0.0.1:8080/v1/graphql',
    developmentUserPoolEndpoint: env.EXPO_PUBLIC_DEV_USERPOOL_ENDPOINT ?? 'http://127.0.0.1:9229',
    developmentUserPoolId: env.EXPO_PUBLIC_DEV_USERPOOL_ID ?? 'us-east-1_Lcl0Stand',
    developmentUserPoolClientId:
      env.EXPO_PUBLIC_DEV_USERPOOL_CLIENT_ID ?? 'l0calstandin0userpool0app1',
    errorReportingDsn: env.EXPO_PUBLIC_ERROR_REPORTING_DSN ?? '',
    termsUrl: env.EXPO_PUBLIC_TERMS_URL ?? '',
    disclaimerUrl: env.EXPO_PUBLIC_DISCLAIMER_URL ?? '',
    storePageUrl: env.EXPO_PUBLIC_STORE_PAGE_URL ?? '',
    // The public-health pages the health check forms link.
    symptomsUrl:
      env.EXPO_PUBLIC_SYMPTOMS_URL ??
      'https://www.cdc.gov/coronavirus/2019-ncov/symptoms-testing/symptoms.html',
    contactTracingUrl:
      env.EXPO_PUBLIC_CONTACT_TRACING_URL ??
      'https://www.cdc.gov/coronavirus/2019-ncov/daily-life-coping/contact-tracing.html',
  },
};

export default config;
