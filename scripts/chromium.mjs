// Finds the Chromium that the end-to-end journeys drive: CHROMIUM_PATH, else one on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function chromiumPath() {
  const given = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that is set but not executable ends the search with undefined; PATH is not
  // tried.
  if (given) {
    return isExecutable(given) ? given : undefined;
  }
  // Folder order outranks name order: google-chrome in the first folder is taken before chromium
  // in the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) {
        return candidate;
      }
    }
  }
  return undefined;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
