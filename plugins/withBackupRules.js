// Android's backups keep what the user made (saved profiles and clubs, my profile, reminders,
// the chosen language: the key-value store; battle histories and kept records: the store's
// files) and nothing else. Caches are never backed up by Android; the secure store's values,
// whose key stays on the old phone, and downloaded updates, which belong to this install, are
// left out by name.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// AsyncStorage's database, and the folder of src/platform/largeStore.ts in the app's files.
const KEPT_DATABASE = 'RKStorage';
const KEPT_FOLDER = 'zelvora-store';

const KEPT = `    <include domain="database" path="${KEPT_DATABASE}" />
    <include domain="file" path="${KEPT_FOLDER}/" />
    <exclude domain="sharedpref" path="SecureStore" />
    <exclude domain="file" path=".expo-internal/" />`;

const FILES = {
  // Android 11 and older.
  'zelvora_backup_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${KEPT.replace(/^ {4}/gm, '  ')}
</full-backup-content>
`,
  // Android 12 and newer: the same for cloud backups and for moving to a new phone.
  'zelvora_data_extraction_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${KEPT}
  </cloud-backup>
  <device-transfer>
${KEPT}
  </device-transfer>
</data-extraction-rules>
`,
};

function withBackupRules(config) {
  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:allowBackup'] = 'true';
    app.$['android:fullBackupContent'] = '@xml/zelvora_backup_rules';
    app.$['android:dataExtractionRules'] = '@xml/zelvora_data_extraction_rules';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      for (const [name, text] of Object.entries(FILES))
        fs.writeFileSync(path.join(dir, name), text);
      return mod;
    },
  ]);
}

module.exports = withBackupRules;
module.exports.KEPT_DATABASE = KEPT_DATABASE;
module.exports.KEPT_FOLDER = KEPT_FOLDER;
