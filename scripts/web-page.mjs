// The web build's page, finished after the export: the service addresses its start-up script asks,
// which are the settings the bundle was built with (Expo inlines them into the bundle only).
import fs from 'node:fs';
import path from 'node:path';

const SERVICES = {
  static: 'EXPO_PUBLIC_STATIC_URL',
  cms: 'EXPO_PUBLIC_CMS_URL',
  epg: 'EXPO_PUBLIC_EPG_URL',
};

/** The service addresses the build was given, read as the app reads its settings. */
export function pageServices(env) {
  const services = {};
  for (const [name, variable] of Object.entries(SERVICES)) {
    const value = env[variable]?.trim();
    if (value) services[name] = value.replace(/\/+$/, '');
  }
  return services;
}

// `<` written as an escape, so that no address can close the script element.
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

export function finishWebPage(webDir, env) {
  const file = path.join(webDir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  html = html.replace(
    /(<script id="orvelo-services" type="application\/json">)[\s\S]*?(<\/script>)/,
    (_, open, close) => `${open}${scriptJson(pageServices(env))}${close}`,
  );
  fs.writeFileSync(file, html);
}
