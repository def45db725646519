export { clearAxioAuthToken, setAxioAuthToken } from './authHeader';
export { httpClient } from './client';
export { installTokenInterceptor, isBackEndRequest, TOKEN_REFRESH_MARGIN_SECONDS } from './tokenInterceptor';
