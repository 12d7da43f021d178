/**
 * The settings the host hands to the app when it serves it: the service's
 * address and keys, and the deployment's own values from the environment
 * (affiliate ids, developer group, test links, customer-service channels,
 * Taobao's privacy page). Unset variables leave the app's defaults.
 */
import { DEPLOYMENT_VARIABLES, parseServiceChannels, type SettingsSource } from '../src/shared/settings';

export interface ServiceSettings {
  apiBase: string;
  apiKey: string;
  rsaPublicKey: string;
}

/** `warn` hears of a variable that is set but unusable; the default stands in for it. */
export function appSettings(env: SettingsSource, service: ServiceSettings, warn: (line: string) => void = console.error): Record<string, string> {
  const settings: Record<string, string> = {
    PELIMO_API_BASE: service.apiBase,
    PELIMO_API_KEY: service.apiKey,
    PELIMO_RSA_PUBLIC_KEY: service.rsaPublicKey,
  };
  for (const name of DEPLOYMENT_VARIABLES) {
    const value = env[name];
    if (value === undefined || value === '') continue;
    if (name === 'PELIMO_SERVICE_CHANNELS' && parseServiceChannels(value) === null) {
      warn(`${name} is not a JSON list of {"name": text, "value": text, "label"?: text} records: the default channels are used.`);
      continue;
    }
    settings[name] = value;
  }
  return settings;
}
