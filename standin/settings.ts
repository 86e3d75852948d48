import { join } from 'node:path';

// Defaults of the stand-ins; each can be overridden (environment variables in main.ts, options in code).

export const defaultDataDir = join(__dirname, '.data');
export const defaultBackendPort = 8080;
export const defaultUserPoolPort = 9229;
export const defaultHost = '127.0.0.1';
/** The app's development configuration (app.config.ts) expects these two. */
export const defaultPoolId = 'us-east-1_Lcl0Stand';
export const defaultClientId = 'l0calstandin0userpool0app1';
/** The app's local web origin (Expo's web dev server). */
export const defaultAllowedOrigins = ['http://127.0.0.1:8081', 'http://localhost:8081'];
/** Roles the backend accepts in the `Contextrole` header. */
export const defaultAllowedRoles = ['attendant'];
export const defaultMaxParentRoutes = 3;
export const defaultTokenTtlSeconds = 3600;
