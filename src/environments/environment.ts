import { Settings } from './settings';
import { developmentSettings } from './development-settings';

/** Development and test builds: the API lives on the app's own origin (dev-server proxy or mock-api). */
export const environment: Settings = developmentSettings;
