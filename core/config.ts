import Constants from 'expo-constants';

/** Deployment settings baked into the build from app.config.ts. */
export interface AppSettings {
  releaseChannel: string;
  stagingApiHost: string;
  productionApiHost: string;
  developmentApiUrl: string;
  developmentWssUrl: string;
  developmentUserPoolEndpoint: string;
  developmentUserPoolId: string;
  developmentUserPoolClientId: string;
  errorReportingDsn: string;
  termsUrl: string;
  disclaimerUrl: string;
  storePageUrl: string;
  symptomsUrl: string;
  contactTracingUrl: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;

export const settings: AppSettings = {
  releaseChannel: extra.releaseChannel ?? 'development',
  stagingApiHost: extra.stagingApiHost ?? '',
  productionApiHost: extra.productionApiHost ?? '',
  developmentApiUrl: extra.developmentApiUrl ?? 'http://127.0.0.1:8080/v1/graphql',
  developmentWssUrl: extra.developmentWssUrl ?? 'ws://127.0.0.1:8080/v1/graphql',
  developmentUserPoolEndpoint: extra.developmentUserPoolEndpoint ?? 'http://127.0.0.1:9229',
  developmentUserPoolId: extra.developmentUserPoolId ?? 'us-east-1_Lcl0Stand',
  developmentUserPoolClientId: extra.developmentUserPoolClientId ?? 'l0calstandin0userpool0app1',
  errorReportingDsn: extra.errorReportingDsn ?? '',
  termsUrl: extra.termsUrl ?? '',
  disclaimerUrl: extra.disclaimerUrl ?? '',
  storePageUrl: extra.storePageUrl ?? '',
  symptomsUrl: extra.symptomsUrl ?? '',
  contactTracingUrl: extra.contactTracingUrl ?? '',
};
