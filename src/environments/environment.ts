import { makeEnvironment } from '../app/core/environment';

/** Sandbox build: the operator's API and rate server are the local sandbox. */
export const environment = makeEnvironment({
  baseURL: 'http://localhost:8300/api/',
  socketURL: 'http://localhost:8301',
  ipURL: 'http://localhost:8300/ip',
  ifscLookupURL: 'http://localhost:8300/ifsc',
});
