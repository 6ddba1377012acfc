// Helpers of the steps that finish the production build: files they add next to the app's and
// the index page they change, kept in the service worker's list with their hashes.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function sha1(text) {
  return createHash('sha1').update(text).digest('hex');
}

/**
 * Writes `content` as `<prefix><hash>.js` into `dist`, in place of the file an earlier run of the
 * same step wrote, and returns its name.
 */
export function writeHashedScript(dist, prefix, content) {
  for (const old of readdirSync(dist).filter((name) => name.startsWith(prefix))) {
    rmSync(join(dist, old));
  }
  const name = `${prefix}${sha1(content).slice(0, 16)}.js`;
  writeFileSync(join(dist, name), content);
  return name;
}

/**
 * Applies `change` to the index page, and brings the service worker's list up to date: the
 * index page's new hash, and the step's own file (`prefix`, `name`) among the app's files.
 */
export function updateIndexPage(dist, change, prefix, name) {
  const indexPath = join(dist, 'index.html');
  const index = change(readFileSync(indexPath, 'utf8'));
  writeFileSync(indexPath, index);

  const swPath = join(dist, 'ngsw.json');
  const sw = JSON.parse(readFileSync(swPath, 'utf8'));
  const app = sw.assetGroups.find((group) => group.urls.includes('/index.html'));
  app.urls = [...app.urls.filter((url) => !url.startsWith(`/${prefix}`)), `/${name}`];
  for (const url of Object.keys(sw.hashTable)) {
    if (url.startsWith(`/${prefix}`)) delete sw.hashTable[url];
  }
  sw.hashTable[`/${name}`] = sha1(readFileSync(join(dist, name), 'utf8'));
  sw.hashTable['/index.html'] = sha1(index);
  writeFileSync(swPath, JSON.stringify(sw, null, 2));
}
