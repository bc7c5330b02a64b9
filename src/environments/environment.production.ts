import { makeEnvironment } from '../app/core/environment';

/** Operator build. The hosts are settings of this file. */
export const environment = makeEnvironment({
  baseURL: 'https://api.brightmint.example/api/',
  socketURL: 'https://rates.brightmint.example',
  ipURL: 'https://ip.brightmint.example',
});
