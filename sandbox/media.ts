// The platform's media store: the pictures of the seed venue and its menus
// under "/media/<path>", as the app asks for them (the app's media base address
// is this sandbox's "/media"). The pictures are the files under sandbox/media
// (drawn for the sandbox; their SVG sources are in sandbox/media/src). The size
// the app asks for (`w`, `h`, `fit`) is not applied: each picture comes as it is.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';

import type { SandboxHost } from './host';

export const MEDIA_PREFIX = '/media';

const MEDIA_DIR = join(__dirname, 'media');

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
};

/** The picture files under `dir`, by their path relative to it ("venue/banner.png"); sources are left out. */
export function mediaFiles(dir: string = MEDIA_DIR): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (Object.prototype.hasOwnProperty.call(CONTENT_TYPES, extname(name).toLowerCase())) {
        files.set(relative(dir, path).split(sep).join('/'), path);
      }
    }
  };
  walk(dir);
  return files;
}

export const installMedia = (host: SandboxHost): void => {
  // One route per file: only the pictures that exist are served, so no request
  // path can reach anything else.
  for (const [name, path] of mediaFiles()) {
    const type = CONTENT_TYPES[extname(name).toLowerCase()];
    host.addRoute('GET', `${MEDIA_PREFIX}/${name}`, () => ({
      body: readFileSync(path),
      headers: { 'Content-Type': type, 'Cache-Control': 'public, max-age=3600' },
    }));
  }
};
