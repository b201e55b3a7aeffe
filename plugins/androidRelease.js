// The release is signed with the operator's upload key, read when Gradle runs from its properties
// (~/.gradle/gradle.properties) or the environment: never written into the project, and a release
// without it fails instead of falling back to the debug key.
// Plain CommonJS: Expo's config loader reads app.config.ts but not the TypeScript it would import.
const { withAppBuildGradle, withGradleProperties } = require('expo/config-plugins');

const UPLOAD_SETTINGS = [
  'LADOVEYA_UPLOAD_STORE_FILE',
  'LADOVEYA_UPLOAD_STORE_PASSWORD',
  'LADOVEYA_UPLOAD_KEY_ALIAS',
  'LADOVEYA_UPLOAD_KEY_PASSWORD',
];

// AsyncStorage's database cap in MB: the package's 6 is below a journal and notes of 500 records each.
const DATABASE_MB = 64;

const MARK = '// Release signing with the upload key';
const SIGNING = `
${MARK}
def uploadSetting = { String name -> findProperty(name) ?: System.getenv(name) }
android.signingConfigs {
    release {
        if (uploadSetting('${UPLOAD_SETTINGS[0]}')) {
            storeFile file(uploadSetting('${UPLOAD_SETTINGS[0]}'))
            storePassword uploadSetting('${UPLOAD_SETTINGS[1]}')
            keyAlias uploadSetting('${UPLOAD_SETTINGS[2]}')
            keyPassword uploadSetting('${UPLOAD_SETTINGS[3]}')
        }
    }
}
android.buildTypes.release.signingConfig android.signingConfigs.release
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name ==~ /(package|sign|bundle)Release.*/ }
    def missing = [${UPLOAD_SETTINGS.map((s) => `'${s}'`).join(', ')}].findAll { !uploadSetting(it) }
    if (releasing && missing) {
        throw new GradleException("A release is signed with the upload key; set " + missing.join(', '))
    }
}
`;

const withAndroidRelease = (config) => {
  config = withAppBuildGradle(config, (c) => {
    if (!c.modResults.contents.includes(MARK)) c.modResults.contents += SIGNING;
    return c;
  });
  return withGradleProperties(config, (c) => {
    c.modResults = c.modResults.filter((p) => !(p.type === 'property' && p.key === 'AsyncStorage_db_size_in_MB'));
    c.modResults.push({ type: 'property', key: 'AsyncStorage_db_size_in_MB', value: String(DATABASE_MB) });
    return c;
  });
};

module.exports = withAndroidRelease;
module.exports.UPLOAD_SETTINGS = UPLOAD_SETTINGS;
module.exports.DATABASE_MB = DATABASE_MB;
