import { Settings } from './settings';
import { deploymentSettings } from './deployment.generated';

/** Production build: values come from the deployment's environment (scripts/write-settings.mjs). */
export const environment: Settings = deploymentSettings;
