// Kept on purpose, applied by nothing: the app carries this cloud configuration record as it always
// has, though the pool is configured from the environment settings instead.
export const cloudConfig = {
  aws_project_region: 'us-east-1',
  aws_cognito_region: 'us-east-1',
  aws_user_pools_id: 'us-east-1_Tg5LqxHa2',
  aws_user_pools_web_client_id: 'p8ya2c7xlw0ke5tq9mz3rb6vh1',
  oauth: {},
  aws_content_delivery_bucket: '',
  aws_content_delivery_bucket_region: 'us-east-1',
  aws_content_delivery_url: '',
} as const;
