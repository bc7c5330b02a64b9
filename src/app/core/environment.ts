/**
 * The build's fixed configuration. Injected wherever it is read, so a test can hand in another one.
 * The hyphenated fields are sent as request headers under the same names.
 */
export abstract class Environment {
  abstract readonly production: boolean;
  abstract readonly baseURL: string;
  abstract readonly socketURL: string;
  abstract readonly ipURL: string;
  abstract readonly AppName: string;
  abstract readonly 'app-version': string;
  abstract readonly 'app-device': string;
  abstract readonly serverName: string;
  abstract readonly themeCode: string;
  abstract readonly appVersion: string;
  abstract readonly 'white-label-version': string;
  /** Public IFSC look-up service; "/" and the code are appended. */
  abstract readonly ifscLookupURL: string;
  /** Messaging service's click-to-chat address; the number is appended. */
  abstract readonly chatURL: string;
}

export type EnvironmentValues = { -readonly [K in keyof Environment]: Environment[K] };

export const THEME_CODES = ['default', 'lantern', 'meadow'] as const;
export type ThemeCode = (typeof THEME_CODES)[number];

declare const BUILD_THEME_CODE: string | undefined;

/** Theme code chosen by the build configuration ("lantern" and "meadow" builds define it). */
export function buildThemeCode(): string {
  return typeof BUILD_THEME_CODE === 'string' ? BUILD_THEME_CODE : 'default';
}

type Hosts = Pick<EnvironmentValues, 'baseURL' | 'socketURL' | 'ipURL'> & Partial<Pick<EnvironmentValues, 'ifscLookupURL' | 'chatURL'>>;

export function makeEnvironment(hosts: Hosts): EnvironmentValues {
  return {
    production: true,
    baseURL: hosts.baseURL,
    socketURL: hosts.socketURL,
    ipURL: hosts.ipURL,
    AppName: 'brightmint',
    'app-version': '1.2.4',
    'app-device': 'android',
    serverName: 'brightmint',
    themeCode: buildThemeCode(),
    appVersion: '1.2.4',
    'white-label-version': '1',
    ifscLookupURL: hosts.ifscLookupURL ?? 'https://ifsc.razorpay.com',
    chatURL: hosts.chatURL ?? 'https://wa.me/',
  };
}
