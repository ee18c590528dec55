/** The default (production) build is the journeys' baseURL; this is the build with the DEV application id. */
export const DEV_BUILD_URL = `http://127.0.0.1:${process.env.E2E_DEV_PORT ?? 4399}`;
