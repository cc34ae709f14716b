// Locks the generated native projects to portrait, upright and upside down. Run after `npx cap add`.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const manifest = 'android/app/src/main/AndroidManifest.xml';
if (existsSync(manifest)) {
  const xml = readFileSync(manifest, 'utf8');
  // The lookahead passes over a tag that already names screenOrientation, so a second run changes
  // nothing. Each `[^>]*` keeps the match inside one tag, so only the activity tag that names
  // .MainActivity gains the attribute.
  const fixed = xml.replace(/<activity\b(?![^>]*screenOrientation)([^>]*\.MainActivity")/, (_m, rest) => {
    return `<activity android:screenOrientation="sensorPortrait"${rest}`;
  });
  writeFileSync(manifest, fixed);
  console.log(`${manifest}: ${fixed === xml ? 'unchanged' : 'portrait'}`);
}

const plist = 'ios/App/App/Info.plist';
if (existsSync(plist)) {
  const xml = readFileSync(plist, 'utf8');
  const portrait = [
    '<array>',
    '\t\t<string>UIInterfaceOrientationPortrait</string>',
    '\t\t<string>UIInterfaceOrientationPortraitUpsideDown</string>',
    '\t</array>',
  ].join('\n');
  // Covers the plain key and its ~ipad variant. The lazy match stops at the first closing array
  // tag, so keys after it survive.
  const fixed = xml.replace(
    /(<key>UISupportedInterfaceOrientations(?:~ipad)?<\/key>\s*)<array>[\s\S]*?<\/array>/g,
    (_m, key) => key + portrait,
  );
  writeFileSync(plist, fixed);
  console.log(`${plist}: ${fixed === xml ? 'unchanged' : 'portrait'}`);
}
