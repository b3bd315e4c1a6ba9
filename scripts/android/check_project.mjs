// Checks the synced Android project (run after `npm run android:sync`): every plugin the phone
// code calls is in the project, the built web app is its assets, and the manifest says what
// the app needs (portrait, the permissions, the file provider for sharing). Prints each fault
// and exits non-zero when there is one.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = new URL('../../', import.meta.url).pathname;
const androidDir = join(root, 'android');
const mainDir = join(androidDir, 'app/src/main');
const read = (path) => readFileSync(join(root, path), 'utf8');

const faults = [];
const fault = (text) => faults.push(text);

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

// --- The plugins: every package the phone code imports (types included: the social-login
// plugin is called through its native half only) must be a dependency and synced.
const pluginPattern = /(?:from\s+|import\()'(@capacitor\/[\w-]+|@capgo\/[\w-]+)'/g;
const usedPlugins = new Set();
for (const file of filesUnder(join(root, 'src/platform'))) {
  if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
  for (const [, name] of readFileSync(file, 'utf8').matchAll(pluginPattern)) usedPlugins.add(name);
}
usedPlugins.delete('@capacitor/core');

const dependencies = JSON.parse(read('package.json')).dependencies ?? {};
const settingsGradle = read('android/capacitor.settings.gradle');
const pluginsJsonPath = 'android/app/src/main/assets/capacitor.plugins.json';
const syncedPlugins = existsSync(join(root, pluginsJsonPath))
  ? new Set(JSON.parse(read(pluginsJsonPath)).map((plugin) => plugin.pkg))
  : new Set();
for (const name of [...usedPlugins].sort()) {
  if (!(name in dependencies)) fault(`${name} is used on the phone but not a dependency`);
  if (!settingsGradle.includes(`'../node_modules/${name}/android'`)) {
    fault(`${name} is missing from android/capacitor.settings.gradle`);
  }
  if (!syncedPlugins.has(name)) fault(`${name} is missing from ${pluginsJsonPath}`);
}

// --- The web app: the built files, byte for byte, and nothing else but the two scripts the CLI
// adds for Cordova plugins.
const hashOf = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');
const snapshot = (dir) =>
  existsSync(dir)
    ? new Map(filesUnder(dir).map((file) => [relative(dir, file), hashOf(file)]))
    : new Map();
const built = snapshot(join(root, 'dist'));
const shipped = snapshot(join(mainDir, 'assets/public'));
if (!built.has('index.html')) fault('dist/index.html is missing: build the app first');
for (const [file, hash] of built) {
  if (shipped.get(file) !== hash) fault(`assets/public/${file} is not the built ${file}`);
}
const addedBySync = new Set(['cordova.js', 'cordova_plugins.js']);
for (const file of shipped.keys()) {
  if (!built.has(file) && !addedBySync.has(file))
    fault(`assets/public/${file} is not part of the build`);
}

// --- The app's id and name, which the CLI wrote once when it made the project.
const config = JSON.parse(read('capacitor.config.json'));
const appGradle = read('android/app/build.gradle');
if (!appGradle.includes(`applicationId "${config.appId}"`)) {
  fault(`android/app/build.gradle does not use the application id ${config.appId}`);
}
const strings = read('android/app/src/main/res/values/strings.xml');
if (!strings.includes(`<string name="app_name">${config.appName}</string>`)) {
  fault(`strings.xml does not name the app ${config.appName}`);
}

// --- The manifest.
const manifest = read('android/app/src/main/AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');
const elements = (tag) =>
  [...manifest.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))].map((m) => m[0]);
const attribute = (element, name) => element.match(new RegExp(`${name}="([^"]*)"`))?.[1];

const activity = elements('activity').find((e) => attribute(e, 'android:name') === '.MainActivity');
if (!activity) fault('the manifest has no .MainActivity');
else if (attribute(activity, 'android:screenOrientation') !== 'portrait') {
  fault('the main activity is not held in portrait');
}

// What the merged manifest will ask for: the app's own permissions and those of the synced
// plugins' manifests, less the ones the app removes.
const permissionsOf = (text) => [...text.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
const declared = new Set();
const removed = new Set();
for (const element of elements('uses-permission')) {
  const name = attribute(element, 'android:name');
  (attribute(element, 'tools:node') === 'remove' ? removed : declared).add(name);
}
const merged = new Set(declared);
for (const name of syncedPlugins) {
  const pluginManifest = join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
  if (!existsSync(pluginManifest)) continue;
  for (const element of permissionsOf(readFileSync(pluginManifest, 'utf8'))) {
    merged.add(attribute(element, 'android:name'));
  }
}
for (const name of removed) merged.delete(name);
const expectedPermissions = [
  'android.permission.ACCESS_NETWORK_STATE', // network: the connection state
  'android.permission.CAMERA', // camera: taking a picture
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS', // the status-bar notification, Android 13 and later
  'android.permission.USE_CREDENTIALS', // social sign-in: the system's accounts
];
const mergedList = [...merged].sort();
if (JSON.stringify(mergedList) !== JSON.stringify(expectedPermissions)) {
  fault(`the app asks for ${mergedList.join(', ')}; expected ${expectedPermissions.join(', ')}`);
}

const provider = manifest.match(
  /<provider\b[^>]*androidx\.core\.content\.FileProvider[^>]*>([\s\S]*?)<\/provider>/,
);
if (!provider) fault('the manifest has no FileProvider, which sharing a file needs');
else {
  if (attribute(provider[0], 'android:authorities') !== '${applicationId}.fileprovider') {
    fault('the FileProvider is not "${applicationId}.fileprovider", where the share plugin looks');
  }
  if (!/android:name="android\.support\.FILE_PROVIDER_PATHS"/.test(provider[1])) {
    fault('the FileProvider names no paths');
  } else if (!/android:resource="@xml\/file_paths"/.test(provider[1])) {
    fault('the FileProvider does not read res/xml/file_paths.xml');
  }
}
const paths = read('android/app/src/main/res/xml/file_paths.xml');
for (const tag of ['files-path', 'cache-path']) {
  if (!new RegExp(`<${tag}\\b[^>]*path="\\."`).test(paths)) {
    fault(`file_paths.xml does not share the whole ${tag} folder`);
  }
}

for (const icon of ['ic_launcher', 'ic_launcher_round']) {
  if (!existsSync(join(mainDir, 'res/mipmap-xxxhdpi', `${icon}.png`))) {
    fault(`the launcher icon ${icon} is missing: npm run android:icons`);
  }
}

if (faults.length > 0) {
  for (const text of faults) console.error(`android project: ${text}`);
  process.exit(1);
}
console.log(
  `android project: ${usedPlugins.size} plugins synced, ${built.size} web files, manifest as expected`,
);
