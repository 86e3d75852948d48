import { environments, environmentFor, selectEnvironment } from './environment';

describe('selectEnvironment', () => {
  test.each([
    ['staging', 'staging'],
    ['staging-2', 'staging'],
    ['prod-staging', 'staging'],
    ['production', 'production'],
    ['prod', 'production'],
    ['preprod', 'production'],
    ['Staging', undefined],
    ['PROD', undefined],
    ['default', undefined],
    ['', undefined],
  ])('channel %p selects %p', (channel, expected) => {
    const record = selectEnvironment(channel);
    const name = (Object.keys(environments) as (keyof typeof environments)[]).find(
      (key) => environments[key] === record,
    );
    expect(name).toBe(expected);
  });

  it('gives a channel without a record the local development settings', () => {
    const record = environmentFor('main');
    expect(record).toBe(environments.development);
    expect(record.apiUrl).toBe('http://127.0.0.1:8080/v1/graphql');
    expect(record.userPoolEndpoint).toBe('http://127.0.0.1:9229');
  });

  it('keeps the cloud pools of staging and production', () => {
    expect(environments.staging).toMatchObject({
      aws_user_pools_id: 'us-east-1_Tg5LqxHa2',
      aws_user_pools_web_client_id: 'p8ya2c7xlw0ke5tq9mz3rb6vh1',
    });
    expect(environments.production).toMatchObject({
      aws_user_pools_id: 'us-east-1_Wn3DbjKe7',
      aws_user_pools_web_client_id: 'z1ug6te4kx9wr2ny7qd0vm5sc8',
    });
    expect(environments.production.apiUrl).toMatch(/^https:\/\/.*\/v1\/graphql$/);
    expect(environments.production.wssUrl).toMatch(/^wss:\/\/.*\/v1\/graphql$/);
  });
});
