// Places the launch picture in the generated Android project as the drawable
// "launch_screen", which the splash screen draws on Android so the hand-over
// from the native launch screen shows no change. Runs when the native project
// is generated (`expo prebuild`, `expo run:android`).
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const DRAWABLE_NAME = 'launch_screen';

/** Android resource names take lower-case letters, digits and underscores, and the picture keeps its type. */
const SUPPORTED = new Set(['.png', '.jpg', '.jpeg', '.webp']);

/**
 * Copies `image` (relative to the project) into the Android project's
 * `res/drawable` as "launch_screen" with the picture's own extension, and
 * removes a launch drawable of another type left by an earlier run (two files
 * of one resource name break the build). Gives the path written.
 */
function placeLaunchDrawable({ projectRoot, platformProjectRoot, image }) {
  if (typeof image !== 'string' || image.trim() === '') {
    throw new Error('withLaunchScreenDrawable: the option "image" names the launch picture.');
  }
  const source = path.resolve(projectRoot, image);
  const extension = path.extname(source).toLowerCase();
  if (!SUPPORTED.has(extension)) {
    throw new Error(`withLaunchScreenDrawable: "${image}" is not a PNG, JPEG or WebP picture.`);
  }
  if (!fs.existsSync(source)) throw new Error(`withLaunchScreenDrawable: no launch picture at "${source}".`);
  const drawableDir = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
  fs.mkdirSync(drawableDir, { recursive: true });
  for (const other of SUPPORTED) {
    const stale = path.join(drawableDir, `${DRAWABLE_NAME}${other === '.jpeg' ? '.jpg' : other}`);
    if (other !== extension && fs.existsSync(stale)) fs.rmSync(stale);
  }
  const target = path.join(drawableDir, `${DRAWABLE_NAME}${extension === '.jpeg' ? '.jpg' : extension}`);
  fs.copyFileSync(source, target);
  return target;
}

/** The config plugin: `["./plugins/withLaunchScreenDrawable", { "image": "./path/to/picture.png" }]`. */
function withLaunchScreenDrawable(config, props = {}) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      placeLaunchDrawable({
        projectRoot: modConfig.modRequest.projectRoot,
        platformProjectRoot: modConfig.modRequest.platformProjectRoot,
        image: props.image,
      });
      return modConfig;
    },
  ]);
}

module.exports = withLaunchScreenDrawable;
module.exports.placeLaunchDrawable = placeLaunchDrawable;
module.exports.DRAWABLE_NAME = DRAWABLE_NAME;
