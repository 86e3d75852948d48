import type { UserPoolSettings } from '../platform/userPool.types';
import { settings } from './config';

export interface EnvironmentSettings extends UserPoolSettings {
  apiUrl: string;
  wssUrl: string;
}

const backend = (host: string) => ({
  apiUrl: `https://${host}/v1/graphql`,
  wssUrl: `wss://${host}/v1/graphql`,
});

export const environments = {
  staging: {
    ...backend(settings.stagingApiHost),
    aws_project_region: 'us-east-1',
    aws_cognito_region: 'us-east-1',
    aws_user_pools_id: 'us-east-1_Tg5LqxHa2',
    aws_user_pools_web_client_id: 'p8ya2c7xlw0ke5tq9mz3rb6vh1',
  },
  production: {
    ...backend(settings.productionApiHost),
    aws_project_region: 'us-east-1',
    aws_cognito_region: 'us-east-1',
    aws_user_pools_id: 'us-east-1_Wn3DbjKe7',
    aws_user_pools_web_client_id: 'z1ug6te4kx9wr2ny7qd0vm5sc8',
  },
  // Builds from no published channel (development, the web build, tests) talk to the local stand-ins.
  development: {
    apiUrl: settings.developmentApiUrl,
    wssUrl: settings.developmentWssUrl,
    aws_project_region: 'us-east-1',
    aws_cognito_region: 'us-east-1',
    aws_user_pools_id: settings.developmentUserPoolId,
    aws_user_pools_web_client_id: settings.developmentUserPoolClientId,
    userPoolEndpoint: settings.developmentUserPoolEndpoint,
  },
} satisfies Record<string, EnvironmentSettings>;

/** Picks the record of a release channel: case-sensitive substring tests, staging first. */
export function selectEnvironment(channel: string): EnvironmentSettings | undefined {
  if (channel.includes('staging')) return environments.staging;
  if (channel.includes('prod')) return environments.production;
  return undefined;
}

/** The channel of the running build: the update service's, else the one baked into the config. */
export function buildChannel(updateChannel: string | null): string {
  return updateChannel ?? settings.releaseChannel;
}

export function environmentFor(channel: string): EnvironmentSettings {
  return selectEnvironment(channel) ?? environments.development;
}
