// Android's cloud backup and device-to-device transfer carry the journal's database and the label
// photos; the secure store's entries stay behind, as its key is bound to the device that made it.
// Plain CommonJS: Expo's config loader reads app.config.ts but not the TypeScript it would import.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const BACKUP_RULES = 'ladoveya_backup_rules';
const EXTRACTION_RULES = 'ladoveya_data_extraction_rules';

// AsyncStorage's database, the photo folder inside the app's files, and not the secure store's preferences.
const rules = (indent) =>
  [
    '<include domain="database" path="RKStorage"/>',
    '<include domain="file" path="photos/"/>',
    '<exclude domain="sharedpref" path="SecureStore"/>',
  ]
    .map((line) => indent + line)
    .join('\n');

const backupRulesXml = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${rules('  ')}
</full-backup-content>
`;

const extractionRulesXml = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${rules('    ')}
  </cloud-backup>
  <device-transfer>
${rules('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const withAndroidBackup = (config) => {
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:allowBackup'] = 'true';
    app.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    app.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${BACKUP_RULES}.xml`), backupRulesXml);
      writeFileSync(join(dir, `${EXTRACTION_RULES}.xml`), extractionRulesXml);
      return c;
    },
  ]);
};

module.exports = withAndroidBackup;
module.exports.BACKUP_RULES = BACKUP_RULES;
module.exports.EXTRACTION_RULES = EXTRACTION_RULES;
