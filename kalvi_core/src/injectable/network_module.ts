/*
 * Builds the API client from environment values, which must be loaded beforehand.
 */
import { Environment } from '../config/environment_config.ts';
import { APIService } from '../data/network/api_service.ts';

export class NetworkModule {
  /** The shared API client: "BASE_URL" (required), "AUTH_USERNAME" and "AUTH_PASSWORD". */
  async getApiService(): Promise<APIService> {
    const baseUrl = Environment.require('BASE_URL');
    // The credentials are optional: an absent key is passed on as undefined, whereas a missing
    // "BASE_URL" makes the call reject.
    const username = Environment.has('AUTH_USERNAME') ? Environment.get('AUTH_USERNAME') : undefined;
    const password = Environment.has('AUTH_PASSWORD') ? Environment.get('AUTH_PASSWORD') : undefined;
    return new APIService(baseUrl, username, password);
  }
}
