// The outside translation endpoints a build may be given through the
// environment instead of src/config/service-settings.ts (test builds point
// them at local fixture servers; a release pipeline may keep them out of the
// repository):
//   TRANSLATE_ENDPOINT_ORIGIN=https://translate.example.org
//   TRANSLATION_SCRIPT_ORIGIN=https://script.example.org
//   TRANSLATION_SCRIPT_DEPLOYMENTS=<id>,<id>,…
// A value given here replaces the file's for that build: in the built code
// (as build-time defines) and in the built page's policy, which is made from
// the same origins.
import type { OriginSetting } from './release-checks';

const DEPLOYMENT = /^[A-Za-z0-9_-]+$/;

export interface EnvironmentEndpoints {
  translateOrigin?: string;
  scriptOrigin?: string;
  scriptDeployments?: string[];
}

type Environment = Record<string, string | undefined>;

/** Reads the three variables; absent or empty ones leave the file's values. */
export function readTranslationEndpoints(env: Environment = process.env): EnvironmentEndpoints {
  const endpoints: EnvironmentEndpoints = {};
  const translateOrigin = env['TRANSLATE_ENDPOINT_ORIGIN']?.trim();
  if (translateOrigin) endpoints.translateOrigin = translateOrigin;
  const scriptOrigin = env['TRANSLATION_SCRIPT_ORIGIN']?.trim();
  if (scriptOrigin) endpoints.scriptOrigin = scriptOrigin;
  const deployments = env['TRANSLATION_SCRIPT_DEPLOYMENTS']?.trim();
  if (deployments) {
    endpoints.scriptDeployments = deployments.split(',').map((id) => {
      const trimmed = id.trim();
      if (!DEPLOYMENT.test(trimmed)) {
        throw new Error(
          `TRANSLATION_SCRIPT_DEPLOYMENTS: "${trimmed}" is not a deployment identifier (letters, digits, "-" and "_")`,
        );
      }
      return trimmed;
    });
  }
  return endpoints;
}

/** The configured origins with the environment's in place of the file's. */
export function withEnvironmentOrigins(
  configured: readonly OriginSetting[],
  endpoints: EnvironmentEndpoints,
): OriginSetting[] {
  const replacements: Record<string, string | undefined> = {
    TRANSLATE_ENDPOINT_ORIGIN: endpoints.translateOrigin,
    TRANSLATION_SCRIPT_ORIGIN: endpoints.scriptOrigin,
  };
  return configured.map((setting) => {
    const value = replacements[setting.name];
    return value === undefined ? setting : { name: setting.name, value };
  });
}

/** Angular CLI `--define` arguments for the endpoints the environment gave. */
export function endpointDefineArguments(endpoints: EnvironmentEndpoints): string[] {
  const defines: string[] = [];
  if (endpoints.translateOrigin !== undefined) {
    defines.push(`BUILD_TRANSLATE_ENDPOINT_ORIGIN=${JSON.stringify(endpoints.translateOrigin)}`);
  }
  if (endpoints.scriptOrigin !== undefined) {
    defines.push(`BUILD_TRANSLATION_SCRIPT_ORIGIN=${JSON.stringify(endpoints.scriptOrigin)}`);
  }
  if (endpoints.scriptDeployments !== undefined) {
    defines.push(
      `BUILD_TRANSLATION_SCRIPT_DEPLOYMENTS=${JSON.stringify(endpoints.scriptDeployments.join(','))}`,
    );
  }
  return defines.flatMap((define) => ['--define', define]);
}
