import { makeEnvironment } from '../app/core/environment';

/** Benchmark build: the sandbox in benchmark mode, on ports of its own. */
export const environment = makeEnvironment({
  baseURL: 'http://localhost:8420/api/',
  socketURL: 'http://localhost:8421',
  ipURL: 'http://localhost:8420/ip',
  ifscLookupURL: 'http://localhost:8420/ifsc',
});
