import { getInstalledVersion } from '../platform/device';
import type { LatestVersionDocument, VersionConfig } from '../services/configTypes';
import { compareVersion } from './compareVersion';

/** The version record of a latest-version document, when it is one. */
export function versionConfigOf(document: unknown): VersionConfig | null {
  if (typeof document !== 'object' || document === null) {
    return null;
  }
  const config = (document as LatestVersionDocument).version_config;
  return typeof config === 'object' && config !== null ? config : null;
}

/** Whether a fetched latest-version document announces a version newer than the installed one. */
export function isNewerVersionPublished(document: unknown): boolean {
  const config = versionConfigOf(document);
  if (!config) {
    return false;
  }
  const order = compareVersion(config.app_version, getInstalledVersion());
  return order !== false && order > 0;
}
