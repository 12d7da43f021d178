/**
 * Network security of the phone packages: only https leaves the phone. A
 * service on plain http (a test service in the local network) is let through
 * by a rule for its host alone, written into both projects between the
 * `pelimo:service` marks; an https service needs no rule.
 */
import { readFileSync, writeFileSync } from 'node:fs';

export const ANDROID_NETWORK_FILE = 'android/app/src/main/res/xml/network_security_config.xml';
export const IOS_INFO_FILE = 'ios/App/App/Info.plist';

const MARKS = /<!-- pelimo:service -->[\s\S]*?<!-- \/pelimo:service -->/;

/** The host of each plain-http address among the service's. */
export function cleartextHosts(urls: string[]): string[] {
  const hosts = new Set<string>();
  for (const url of urls) {
    try {
      const parsed = new URL(url);
      if (parsed.protocol === 'http:') hosts.add(parsed.hostname.replace(/^\[|\]$/g, ''));
    } catch {
      // A relative or empty address names no host of its own.
    }
  }
  return [...hosts];
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function androidRules(hosts: string[]): string {
  const domains = hosts.map((host) => `\n        <domain includeSubdomains="false">${escapeXml(host)}</domain>`).join('');
  const rule = hosts.length ? `\n    <domain-config cleartextTrafficPermitted="true">${domains}\n    </domain-config>\n    ` : '';
  return `<!-- pelimo:service -->${rule}<!-- /pelimo:service -->`;
}

export function iosRules(hosts: string[]): string {
  const entries = hosts
    .map((host) => `\n\t\t\t<key>${escapeXml(host)}</key>\n\t\t\t<dict>\n\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n\t\t\t</dict>`)
    .join('');
  const rule = hosts.length ? `\n\t\t<key>NSExceptionDomains</key>\n\t\t<dict>${entries}\n\t\t</dict>\n\t\t` : '';
  return `<!-- pelimo:service -->${rule}<!-- /pelimo:service -->`;
}

/** Rewrites the rules of both projects for the service's addresses; answers the hosts let through. */
export function writeNetworkRules(root: string, serviceUrls: string[]): string[] {
  const hosts = cleartextHosts(serviceUrls);
  for (const [file, rules] of [
    [ANDROID_NETWORK_FILE, androidRules(hosts)],
    [IOS_INFO_FILE, iosRules(hosts)],
  ] as const) {
    const path = `${root}/${file}`;
    const text = readFileSync(path, 'utf8');
    if (!MARKS.test(text)) throw new Error(`${file} has lost its pelimo:service marks`);
    const next = text.replace(MARKS, rules);
    if (next !== text) writeFileSync(path, next);
  }
  return hosts;
}
