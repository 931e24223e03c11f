// The web build's page, finished after the export: the service addresses its start-up script asks
// (the settings the bundle was built with, which Expo inlines only into the bundle) and the
// content-hashed names of the font faces it preloads.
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

/** The exported file a template address names, once the export has added its content hash. */
function hashedAsset(webDir, href) {
  const { dir, name, ext } = path.posix.parse(href);
  const folder = path.join(webDir, dir);
  const found = fs.existsSync(folder)
    ? fs.readdirSync(folder).find((file) => file.startsWith(`${name}.`) && file.endsWith(ext))
    : undefined;
  return found ? `${dir}/${found}` : undefined;
}

export function finishWebPage(webDir, env) {
  const file = path.join(webDir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  html = html.replace(
    /(<script id="orvelo-services" type="application\/json">)[\s\S]*?(<\/script>)/,
    (_, open, close) => `${open}${scriptJson(pageServices(env))}${close}`,
  );
  // A face whose file the export did not write is not preloaded (the app loads what it has).
  html = html.replace(/\s*<link\b[^>]*\bas="font"[^>]*>/g, (link) => {
    const href = /\bhref="([^"]+)"/.exec(link)?.[1];
    const hashed = href && hashedAsset(webDir, href);
    return hashed ? link.replace(href, hashed) : '';
  });
  fs.writeFileSync(file, html);
}
