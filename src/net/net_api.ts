// Endpoints of the network layer itself.
import { Api } from './api_path';
import { AccessTokenResEntity } from './models/access_token_entity';

export const NetApi = {
  /** Exchanges the long-lived token for a new short-lived one (the token refresh). */
  getAccessToken: Api.open('/api/kdy/getAccessToken', AccessTokenResEntity),
} as const;
